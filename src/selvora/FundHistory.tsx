/*
 * Shows the funds received and the funds returned through one shared screen. `SPREAD` and `SWEEP`
 * carry what differs: the list, the texts, the colour and icon, and the fields read from a
 * `FundMovement`. `FundHistory` hands the chosen kind to `TotalList` for the total and the rows,
 * and a tap on a row stores it in `detail`, which opens the sheet.
 */
import './selvora.css';

import { IonPage } from '@ionic/react';
import { useState } from 'react';

import { grouped, money } from '../format/money';
import { BackHeader } from '../ui/BackHeader';
import { fundLists, type FundMovement } from './api';
import { BankRow } from './BankRow';
import { Sheet } from './Sheet';
import { INCOMING, OUTGOING } from './shortcuts';
import { TotalList, totalOr } from './TotalList';

/** What tells the funds received and the funds returned apart. */
interface Kind {
  /**
   * Takes the callback for the total and returns what `TotalList` fetches with. It is typed after
   * `spread`, so `sweep` has to keep the same signature.
   */
  list: typeof fundLists.spread;
  title: string;
  caption: string;
  heading: string;
  color: string;
  icon: string;
  /**
   * The last line of a row, below the amount and the description.
   */
  third: (r: FundMovement) => string;
  /**
   * The closing lines of the sheet. The text of a line is also its React key, so the lines of one
   * movement must differ; their prefixes see to that.
   */
  lines: (r: FundMovement) => string[];
}

const SPREAD: Kind = {
  list: fundLists.spread,
  title: 'Penerimaan Dana',
  caption: 'Total Dana Diterima',
  heading: 'Riwayat Penerimaan',
  color: '#4CAF50',
  icon: INCOMING,
  third: (r) => r.send_date,
  lines: (r) => ['Dikirim Pada : ' + r.send_date, 'ID Transaksi : ' + r.trx],
};

const SWEEP: Kind = {
  list: fundLists.sweep,
  title: 'Pengembalian Dana',
  caption: 'Total Dana Dikembalikan',
  heading: 'Riwayat Pengembalian',
  color: '#F44336',
  icon: OUTGOING,
  // A return is dated by `sweep_date`, a receipt by `send_date`; the row puts `jenis` in front of
  // the date.
  third: (r) => r.jenis + ' - ' + r.sweep_date,
  lines: (r) => ['Dikembalikan Pada : ' + r.sweep_date, 'Jenis : ' + r.jenis, 'ID Transaksi : ' + r.trx],
};

function FundHistory({ kind, className }: { kind: Kind; className: string }) {
  // The tapped movement itself, null while the sheet is closed. The sheet draws from this object,
  // so opening it needs no further request.
  const [detail, setDetail] = useState<FundMovement | null>(null);
  const onDetail = (r: FundMovement) => setDetail(r);
  return (
    <IonPage className={className}>
      <BackHeader title={kind.title} />
      <TotalList
        fetcher={(onTotal) => kind.list(onTotal)}
        caption={kind.caption}
        total={(total) => (
          <>
            <span>Rp. </span>
            {totalOr(total, (t) => (
              <span className="bank-total-amount">{grouped(t)}</span>
            ))}
            <span>,-</span>
          </>
        )}
        heading={kind.heading}
        row={(r, i) => (
          <BankRow
            key={r.trx + ':' + i}
            className="fund-row"
            badge={{ color: kind.color, icon: kind.icon }}
            lines={[money.row(r.jumlah), r.keterangan, kind.third(r)]}
            onClick={() => onDetail(r)}
          />
        )}
      />
      <Sheet isOpen={detail !== null} label={kind.title} onClose={() => setDetail(null)}>
        {detail && (
          <>
            <div className="bank-sheet-title">{kind.title}</div>
            <div className="bank-sheet-amount">{money.row(detail.jumlah)}</div>
            <div className="bank-sheet-line big">{'Keterangan : ' + detail.keterangan}</div>
            {kind.lines(detail).map((l) => (
              <div key={l} className="bank-sheet-line">
                {l}
              </div>
            ))}
          </>
        )}
      </Sheet>
    </IonPage>
  );
}

/** "Penerimaan Dana": the funds paid into the virtual account. */
export function Spread() {
  return <FundHistory kind={SPREAD} className="spread-page" />;
}

/** "Pengembalian Dana": the funds taken back out of it. */
export function Sweep() {
  return <FundHistory kind={SWEEP} className="sweep-page" />;
}
