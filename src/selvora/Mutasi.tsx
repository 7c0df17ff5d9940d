/*
 * Lists the credits and debits of the virtual account for a range of days the user picks.
 * `openPicker` loads the calendar and gives it its bounds, `onPicked` turns the answer into
 * `startDate` and `endDate`, and `onSubmit` checks these two before `_fetchEntry` asks for the
 * rows. Picking a range fetches nothing by itself; that waits for Submit.
 */
import './selvora.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import sendIcon from 'ionicons-svg/send.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import { useEffect, useState } from 'react';

import { config, debug } from '../config';
import { parseLocalDay } from '../format/format';
import { money } from '../format/money';
import { presentAlert } from '../ui/alert';
import { BackHeader } from '../ui/BackHeader';
import { ToastInfo } from '../ui/overlays';
import { LoadingDialog } from '../ui/ProgressDialog';
import { fetchMutasi, type Mutation, WRITE_ERROR } from './api';
import { BankRow } from './BankRow';
import { initialRange, pickerBounds, pickRange, submitProblem } from './mutasiRange';
import { calendarReady, RangePicker, type RangeRequest } from './RangePicker';
import { INCOMING, OUTGOING } from './shortcuts';
import { bankEmpty } from './TotalList';
import { useCancellable } from './useBankSend';

/**
 * A failure to show the alert ends in `debug`, so callers can drop the promise with `void` without
 * an unhandled rejection.
 */
const message = (header: string, text?: string) => presentAlert({ header, message: text, buttons: ['Close'] }).catch(debug);

function MutationRow({ row }: { row: Mutation }) {
  const badge = row.debit ? { color: '#F44336', icon: OUTGOING } : { color: '#4CAF50', icon: INCOMING };
  return (
    <BankRow
      className="mutation-row"
      data-debit={row.debit ? 'true' : 'false'}
      badge={badge}
      lines={[money.mutation(row.amount), row.desc, row.date]}
    />
  );
}

/** "Mutasi VA": what was credited to and debited from the virtual account in a chosen range. */
export function Mutasi() {
  // Both dates stay empty until a valid range is picked, and `submitProblem` receives them in that
  // state when Submit is tapped first.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [rows, setRows] = useState<Mutation[]>([]);
  // Null keeps the picker closed; a request opens it with its starting range and bounds.
  const [picker, setPicker] = useState<RangeRequest | null>(null);
  const send = useCancellable();

  useEffect(() => {
    // The calendar's code is fetched while the user reads the screen, not at the first tap.
    calendarReady().catch(debug);
  }, []);

  const openPicker = () => {
    // Waits for the calendar's code before setting the request, as the fetch begun on entering the
    // screen may still be running or may have failed.
    void calendarReady().then(
      () => {
        // Read when the picker opens, not when the screen does, so a screen left open past
        // midnight still gets the right day. One `now` serves both the bounds and the starting
        // range.
        const now = new Date();
        const { first, last } = pickerBounds(now);
        setPicker({ initial: initialRange(now), first, last });
      },
      // Its code could not be had (no connection while it was first needed): the range stays.
      (e: unknown) => debug(e),
    );
  };

  const onPicked = (picked: string[] | null) => {
    setPicker(null);
    // A null answer stays null, and days that cannot be parsed are dropped, so `pickRange` may get
    // fewer days than were picked.
    const days = picked?.map((d) => parseLocalDay(d)).filter((d): d is Date => d !== null) ?? null;
    // An outcome other than "invalid" or "set" leaves the earlier range standing without a word.
    const r = pickRange(days, new Date());
    if (r.kind === 'invalid') void message('Invalid Date', r.message);
    if (r.kind === 'set') {
      setStartDate(r.startDate);
      setEndDate(r.endDate);
    }
  };

  const _fetchEntry = async () => {
    const r = await send.run((signal) => fetchMutasi(startDate, endDate, signal));
    switch (r.kind) {
      case 'refused':
        void message(r.pesan);
        return;
      case 'rows':
        // An empty answer gets a toast, because the list area looks the same as it did before the
        // request.
        if (r.rows.length === 0) void ToastInfo.info('Tidak ada data tersedia');
        setRows(r.rows);
        return;
      case 'malformed':
        void ToastInfo.error(WRITE_ERROR);
        return;
      case 'failed':
        return;
    }
  };

  const onSubmit = () => {
    debug('form submit ..');
    const problem = submitProblem(startDate, endDate);
    if (problem !== null) {
      void message('Invalid Date', problem);
      return;
    }
    // Cleared before the request, so that a refused or failed one does not leave the rows of an
    // earlier range under the new dates.
    setRows([]);
    void _fetchEntry();
  };

  const createListView = () =>
    rows.length === 0 ? (
      bankEmpty
    ) : (
      <div className="mutation-list">
        {rows.map((row, i) => (
          <MutationRow key={i} row={row} />
        ))}
      </div>
    );

  return (
    <IonPage className="mutasi-page">
      <BackHeader title="Mutasi VA" />
      <IonContent>
        <div className="bank-column">
          <button type="button" className="mutasi-range" style={{ color: config.main_color }} onClick={openPicker}>
            <IonIcon icon={timeOutline} aria-hidden />
            <span className="mutasi-range-text">{' ' + startDate + ' ' + endDate + ' '}</span>
            <span className="mutasi-range-pick"> Pilih Tanggal</span>
          </button>
          <div className="mutasi-bar">
            <span className="mutasi-bar-title">Data Mutasi</span>
            <IonButton size="small" style={{ '--background': config.main_color }} onClick={onSubmit}>
              <IonIcon slot="start" icon={sendIcon} />
              Submit
            </IonButton>
          </div>
          {createListView()}
        </div>
      </IonContent>
      <RangePicker request={picker} onDone={onPicked} />
      <LoadingDialog isOpen={send.loading} onCancel={send.cancel} />
    </IonPage>
  );
}
