import './selvora.css';

import { IonIcon, IonPage } from '@ionic/react';
import { arrowDownOutline, arrowUpOutline } from 'ionicons/icons';
import { useState } from 'react';

import { grouped, money } from '../format/money';
import { BackHeader } from '../ui/BackHeader';
import { fundLists, type FundMovement } from './api';
import { Sheet } from './Sheet';
import { TotalList, totalOr } from './TotalList';

/** What tells the funds received and the funds returned apart. */
interface Kind {
  list: typeof fundLists.spread;
  title: string;
  caption: string;
  heading: string;
  color: string;
  icon: string;
  third: (r: FundMovement) => string;
  lines: (r: FundMovement) => string[];
}

const SPREAD: Kind = {
  list: fundLists.spread,
  title: 'Penerimaan Dana',
  caption: 'Total Dana Diterima',
  heading: 'Riwayat Penerimaan',
  color: '#4CAF50',
  icon: arrowDownOutline,
  third: (r) => r.send_date,
  lines: (r) => ['Dikirim Pada : ' + r.send_date, 'ID Transaksi : ' + r.trx],
};

const SWEEP: Kind = {
  list: fundLists.sweep,
  title: 'Pengembalian Dana',
  caption: 'Total Dana Dikembalikan',
  heading: 'Riwayat Pengembalian',
  color: '#F44336',
  icon: arrowUpOutline,
  third: (r) => r.jenis + ' - ' + r.sweep_date,
  lines: (r) => ['Dikembalikan Pada : ' + r.sweep_date, 'Jenis : ' + r.jenis, 'ID Transaksi : ' + r.trx],
};

function FundHistory({ kind, className }: { kind: Kind; className: string }) {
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
          <div key={r.trx + ':' + i} className="bank-row fund-row" role="button" tabIndex={0} onClick={() => onDetail(r)}>
            <div className="bank-badge" style={{ background: kind.color }}>
              <IonIcon icon={kind.icon} aria-hidden />
            </div>
            <div className="bank-row-text">
              <div className="bank-row-amount">{money.row(r.jumlah)}</div>
              <div className="bank-row-line">{r.keterangan}</div>
              <div className="bank-row-line">{kind.third(r)}</div>
            </div>
          </div>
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
