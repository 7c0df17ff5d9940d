import './selvora.css';

import { IonPage } from '@ionic/react';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import { type ReactNode, useState } from 'react';

import { uploads } from '../config';
import { encodePath } from '../format/format';
import { grouped, money } from '../format/money';
import { appNav } from '../nav/nav';
import { BackHeader } from '../ui/BackHeader';
import { NetImage } from '../ui/Images';
import { placeholderPng } from '../ui/pictures';
import type { PageFetcher } from '../ui/usePagedList';
import { viewerPaths } from '../ui/viewers';
import { type Fund, fundLists, type Report } from './api';
import { BankRow, type BankRowProps } from './BankRow';
import { selvoraPaths } from './paths';
import { Sheet } from './Sheet';
import { TotalList, totalOr } from './TotalList';

const BELUM = 'Belum Perwabkeu';
const SUDAH = 'Sudah Perwabkeu';
const BLUE = '#2196F3';
const RED = '#F44336';

const bareTotal = (total: unknown) =>
  totalOr(total, (t) => (
    <span className="bank-total-amount" style={{ color: '#000' }}>
      {money.bare(t)}
    </span>
  ));

/** Opens the accountability form of a fund, on top of whatever shows it. */
const kirim = (fund: Fund) => appNav.push(selvoraPaths.perwabkeuCreate(fund.id), fund);

interface PerwabkeuTabProps<T> {
  list: (onTotal: (total: unknown) => void) => PageFetcher<T>;
  /** The tab's label, which names its total and its heading too. */
  label: string;
  /** The row as the list draws it; a tap on it opens the sheet, as `onDetail` does. */
  row: (item: T, onDetail: (item: T) => void) => Omit<BankRowProps, 'onClick'>;
  sheetLabel: (item: T) => string;
  sheet: (item: T) => ReactNode;
}

/**
 * One tab of accountability: its list with the total above it, and a sheet with the whole row
 * that a tap on one opens.
 */
function PerwabkeuTab<T>(tab: PerwabkeuTabProps<T>) {
  const [detail, setDetail] = useState<T | null>(null);
  const draw = (item: T, i: number) => <BankRow key={i} {...tab.row(item, setDetail)} onClick={() => setDetail(item)} />;
  return (
    <>
      <TotalList fetcher={tab.list} caption={'Total ' + tab.label} total={bareTotal} heading={'Data ' + tab.label} row={draw} />
      <Sheet isOpen={detail !== null} label={detail === null ? '' : tab.sheetLabel(detail)} onClose={() => setDetail(null)}>
        {detail !== null && tab.sheet(detail)}
      </Sheet>
    </>
  );
}

/** A row's button; its tap is the button's alone, not the row's. */
function RowButton({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      style={{ background: color }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** A fund in the list: amount, description and date, with its two buttons. */
const fundRow = (f: Fund, onDetail: (f: Fund) => void): Omit<BankRowProps, 'onClick'> => ({
  className: 'fund-row',
  lines: [money.row(f.jumlah), f.keterangan, f.date],
  end: (
    <div className="fund-buttons">
      <RowButton color={BLUE} onTap={() => kirim(f)}>
        Kirim
      </RowButton>
      <RowButton color={RED} onTap={() => onDetail(f)}>
        Detail
      </RowButton>
    </div>
  ),
});

const fundSheet = (detail: Fund) => (
  <>
    <div className="bank-sheet-title">Penerimaan Dana</div>
    <div className="bank-sheet-amount">{money.row(detail.jumlah)}</div>
    <div className="bank-sheet-label">Keterangan : </div>
    <div className="bank-sheet-line big">{detail.keterangan}</div>
    <div className="bank-sheet-label">Dikirim Pada : </div>
    <div className="bank-sheet-line">{detail.date}</div>
    <div className="bank-sheet-label">ID Transaksi : </div>
    <div className="bank-sheet-line">{detail.trx}</div>
    <button type="button" className="fund-sheet-kirim" style={{ background: BLUE }} onClick={() => kirim(detail)}>
      Kirim Perwabkeu
    </button>
  </>
);

/** The funds received that still wait for their accountability report. */
export function PerwabkeuBelum() {
  return <PerwabkeuTab list={fundLists.belum} label={BELUM} row={fundRow} sheetLabel={() => 'Penerimaan Dana'} sheet={fundSheet} />;
}

/** One evidence picture of a report; a tap opens it full screen. */
function Evidence({ file }: { file: string }) {
  const address = uploads + '/' + encodePath(file);
  return (
    <button type="button" className="evidence-tile" aria-label="Foto" onClick={() => appNav.push(viewerPaths.photo, address)}>
      <NetImage src={file === '' ? null : address} placeholder={placeholderPng} className="evidence-picture" />
    </button>
  );
}

/** A report in the list: title, amount used and date. */
const reportRow = (r: Report): Omit<BankRowProps, 'onClick'> => ({
  className: 'report-row',
  badge: { color: BLUE, icon: documentTextOutline, round: true },
  lines: [r.judul, money.row(r.jumlah), r.created_at],
  strong: 2,
});

const reportSheet = (detail: Report) => (
  <>
    <div className="bank-sheet-title">{detail.judul}</div>
    <div className="bank-sheet-amount">{'Jumlah Penggunaan Dana : Rp.' + grouped(detail.jumlah)}</div>
    <div className="bank-sheet-amount">{'Pengembalian : Rp.' + grouped(detail.pengembalian)}</div>
    <div className="bank-sheet-line big">{'Keterangan : ' + detail.keterangan}</div>
    <div className="bank-sheet-line">{'Status : ' + detail.status}</div>
    <div className="bank-sheet-line">{'Catatan : ' + detail.catatan}</div>
    <div className="bank-sheet-line">{'Dibuat Pada : ' + detail.created_at}</div>
    <div className="bank-sheet-line">{'ID Transaksi : ' + detail.id_trx}</div>
    <div className="evidence-grid">
      {detail.files.map((f, i) => (
        <Evidence key={i} file={f} />
      ))}
    </div>
  </>
);

/** The accountability reports already sent. */
export function PerwabkeuSudah() {
  return <PerwabkeuTab list={fundLists.sudah} label={SUDAH} row={reportRow} sheetLabel={(r) => r.judul} sheet={reportSheet} />;
}

const TABS = [
  { label: BELUM, body: PerwabkeuBelum },
  { label: SUDAH, body: PerwabkeuSudah },
] as const;

/** "Perwabkeu": the funds still to be accounted for, and the reports already sent. */
export function Perwabkeu() {
  const [tab, setTab] = useState(0);
  const Body = TABS[tab].body;
  return (
    <IonPage className="perwabkeu-page">
      <BackHeader title="Perwabkeu" />
      <div className="perwabkeu-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      {/* Leaving a tab drops its list; coming back reads it again from the first page. */}
      <Body key={tab} />
    </IonPage>
  );
}
