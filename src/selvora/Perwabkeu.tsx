import './selvora.css';

import { IonPage } from '@ionic/react';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import { useState } from 'react';

import { uploads } from '../config';
import { grouped, money } from '../format/money';
import { appNav } from '../nav/nav';
import { segment } from '../net/form';
import { BackHeader } from '../ui/BackHeader';
import { NetImage } from '../ui/Images';
import { placeholderPng } from '../ui/pictures';
import { viewerPaths } from '../ui/viewers';
import { type Fund, fundLists, type Report } from './api';
import { BankRow } from './BankRow';
import { selvoraPaths } from './paths';
import { Sheet } from './Sheet';
import { TotalList, totalOr } from './TotalList';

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

/** The funds received that still wait for their accountability report. */
export function PerwabkeuBelum() {
  const [detail, setDetail] = useState<Fund | null>(null);
  const onDetail = (f: Fund) => setDetail(f);
  return (
    <>
      <TotalList
        fetcher={(onTotal) => fundLists.belum(onTotal)}
        caption="Total Belum Perwabkeu"
        total={bareTotal}
        heading="Data Belum Perwabkeu"
        row={(f, i) => (
          <BankRow
            key={f.id + ':' + i}
            className="fund-row"
            lines={[money.row(f.jumlah), f.keterangan, f.date]}
            onClick={() => onDetail(f)}
            end={
              <div className="fund-buttons">
                <button
                  type="button"
                  style={{ background: BLUE }}
                  onClick={(e) => {
                    e.stopPropagation();
                    kirim(f);
                  }}
                >
                  Kirim
                </button>
                <button
                  type="button"
                  style={{ background: RED }}
                  onClick={(e) => {
                    e.stopPropagation();
                    onDetail(f);
                  }}
                >
                  Detail
                </button>
              </div>
            }
          />
        )}
      />
      <Sheet isOpen={detail !== null} label="Penerimaan Dana" onClose={() => setDetail(null)}>
        {detail && (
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
        )}
      </Sheet>
    </>
  );
}

/** One evidence picture of a report; a tap opens it full screen. */
function Evidence({ file }: { file: string }) {
  const address = uploads + '/' + segment(file);
  return (
    <button type="button" className="evidence-tile" aria-label="Foto" onClick={() => appNav.push(viewerPaths.photo, address)}>
      <NetImage src={file === '' ? null : address} placeholder={placeholderPng} className="evidence-picture" />
    </button>
  );
}

/** The accountability reports already sent. */
export function PerwabkeuSudah() {
  const [detail, setDetail] = useState<Report | null>(null);
  const onDetail = (r: Report) => setDetail(r);
  return (
    <>
      <TotalList
        fetcher={(onTotal) => fundLists.sudah(onTotal)}
        caption="Total Sudah Perwabkeu"
        total={bareTotal}
        heading="Data Sudah Perwabkeu"
        row={(r, i) => (
          <BankRow
            key={r.id_trx + ':' + i}
            className="report-row"
            badge={{ color: BLUE, icon: documentTextOutline, round: true }}
            lines={[r.judul, money.row(r.jumlah), r.created_at]}
            strong={2}
            onClick={() => onDetail(r)}
          />
        )}
      />
      <Sheet isOpen={detail !== null} label={detail?.judul ?? ''} onClose={() => setDetail(null)}>
        {detail && (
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
        )}
      </Sheet>
    </>
  );
}

const TABS = [
  { label: 'Belum Perwabkeu', body: PerwabkeuBelum },
  { label: 'Sudah Perwabkeu', body: PerwabkeuSudah },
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
