import './selvora.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowDownOutline, arrowUpOutline, calendarOutline, searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';

import { config, debug } from '../config';
import { parseLocalDay } from '../format/format';
import { money } from '../format/money';
import { CancelToken } from '../net/cancel';
import { presentAlert } from '../ui/alert';
import { BackHeader } from '../ui/BackHeader';
import { InfoList } from '../ui/InfoList';
import { ToastInfo } from '../ui/overlays';
import { LoadingDialog } from '../ui/ProgressDialog';
import { fetchMutasi, type Mutation, WRITE_ERROR } from './api';
import { initialRange, pickerBounds, pickRange, submitProblem } from './mutasiRange';
import { RangePicker, type RangeRequest } from './RangePicker';

const message = (header: string, text?: string) => presentAlert({ header, message: text, buttons: ['Close'] }).catch(debug);

function MutationRow({ row }: { row: Mutation }) {
  const look = row.debit ? { color: '#F44336', icon: arrowUpOutline } : { color: '#4CAF50', icon: arrowDownOutline };
  return (
    <div className="bank-row mutation-row" data-debit={row.debit ? 'true' : 'false'}>
      <div className="bank-badge" style={{ background: look.color }}>
        <IonIcon icon={look.icon} aria-hidden />
      </div>
      <div className="bank-row-text">
        <div className="bank-row-amount">{money.mutation(row.amount)}</div>
        <div className="bank-row-line">{row.desc}</div>
        <div className="bank-row-line">{row.date}</div>
      </div>
    </div>
  );
}

/** "Mutasi VA": what was credited to and debited from the virtual account in a chosen range. */
export function Mutasi() {
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [rows, setRows] = useState<Mutation[]>([]);
  const [loading, setLoading] = useState(false);
  const [picker, setPicker] = useState<RangeRequest | null>(null);
  const cancelToken = useMemo(() => new CancelToken(), []);

  const openPicker = () => {
    const now = new Date();
    const { first, last } = pickerBounds(now);
    setPicker({ initial: initialRange(now), first, last });
  };

  const onPicked = (picked: string[] | null) => {
    setPicker(null);
    const days = picked?.map((d) => parseLocalDay(d)).filter((d): d is Date => d !== null) ?? null;
    const r = pickRange(days, new Date());
    if (r.kind === 'invalid') void message('Invalid Date', r.message);
    if (r.kind === 'set') {
      setStartDate(r.startDate);
      setEndDate(r.endDate);
    }
  };

  const _onLoading = () => setLoading(true);

  const _fetchEntry = async () => {
    // Taken now: a Cancel while the token is still being read stops the request before it leaves.
    const signal = cancelToken.signal;
    _onLoading();
    const r = await fetchMutasi(startDate, endDate, signal);
    setLoading(false);
    switch (r.kind) {
      case 'refused':
        void message(r.pesan);
        return;
      case 'rows':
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
    setRows([]);
    void _fetchEntry();
  };

  const createListView = () =>
    rows.length === 0 ? (
      <div className="bank-empty">{InfoList.no_result()}</div>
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
            <IonIcon icon={calendarOutline} aria-hidden />
            <span className="mutasi-range-text">{' ' + startDate + ' ' + endDate + ' '}</span>
            <span className="mutasi-range-pick"> Pilih Tanggal</span>
          </button>
          <div className="mutasi-bar">
            <span className="mutasi-bar-title">Data Mutasi</span>
            <IonButton size="small" style={{ '--background': config.main_color }} onClick={onSubmit}>
              <IonIcon slot="start" icon={searchOutline} />
              Submit
            </IonButton>
          </div>
          {createListView()}
        </div>
      </IonContent>
      <RangePicker request={picker} onDone={onPicked} />
      <LoadingDialog isOpen={loading} onCancel={() => cancelToken.cancel('cancelled')} />
    </IonPage>
  );
}
