/*
 * Draws the balance screen: a card with the account summary above a history that grows as the end
 * of the scroll is reached. Two separate loads feed it, usePagedList for the history and
 * useAccountSummary for the card, so one part can show data while the other still waits. A pull
 * starts both again and hides the old rows at once. The tapped entry is held in state, and that
 * value alone decides whether the detail sheet is open.
 */
import './selvora.css';

import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg';
import { useState } from 'react';

import { config, debug } from '../config';
import { textForm } from '../format/format';
import { grouped, money } from '../format/money';
import { appNav } from '../nav/nav';
import { TitleHeader } from '../ui/BackHeader';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { ShortcutRow } from '../ui/ShortcutRow';
import { usePagedList } from '../ui/usePagedList';
import { type HistoryEntry, historyFetcher } from './api';
import bg from './assets/bg.png';
import { BankRow } from './BankRow';
import { selvoraPaths } from './paths';
import { Sheet } from './Sheet';
import { INCOMING, OUTGOING, SHORTCUTS } from './shortcuts';
import { bankEmpty } from './TotalList';
import { useAccountSummary } from './useAccountSummary';

/** One movement of the history; a tap opens its sheet. */
function HistoryRow({ entry, onDetail }: { entry: HistoryEntry; onDetail: (e: HistoryEntry) => void }) {
  // Money sent back gets the red outgoing badge, and every other entry the green incoming one; the
  // flag is set where the rows are read, not here.
  const badge = entry.returned ? { color: '#F44336', icon: OUTGOING } : { color: '#4CAF50', icon: INCOMING };
  // The third line joins the sweep state and the date: 'SUDAH_DITARIK' with '2026-03-01' reads
  // 'SUDAH DITARIK 2026-03-01'. replaceAll needs sweep to be a string, so an entry must never
  // carry null there.
  return (
    <BankRow
      className="history-row"
      badge={{ ...badge, round: true }}
      lines={[money.row(entry.jumlah), entry.keterangan, entry.sweep.replaceAll('_', ' ') + ' ' + entry.date]}
      onClick={() => onDetail(entry)}
    />
  );
}

function HistorySheet({ entry, onClose }: { entry: HistoryEntry | null; onClose: () => void }) {
  // The content is guarded by entry although Sheet draws nothing when closed, because the children
  // are built here before Sheet looks at isOpen, and reading entry.tipe from null would throw. The
  // status line appears for returned entries only.
  return (
    <Sheet isOpen={entry !== null} label={entry?.tipe ?? ''} onClose={onClose}>
      {entry && (
        <>
          <div className="bank-sheet-title">{entry.tipe}</div>
          <div className="bank-sheet-amount">{money.row(entry.jumlah)}</div>
          <div className="bank-sheet-line big">{'Keterangan : ' + entry.keterangan}</div>
          <div className="bank-sheet-line">{'Pada : ' + entry.date}</div>
          {entry.returned && <div className="bank-sheet-line">{'Status : ' + entry.sweep}</div>}
          <div className="bank-sheet-line">{'ID Transaksi : ' + entry.trx}</div>
        </>
      )}
    </Sheet>
  );
}

/** The hub's "Saldo" tab: the virtual account, its balance, the four bank screens and the history. */
export function Selvora() {
  // The initializer runs on mount only, so usePagedList is given the same fetcher at each render;
  // calling historyFetcher() directly in the body would make a new one every time.
  const [fetchPage] = useState(() => historyFetcher());
  const list = usePagedList(fetchPage);
  const { summary, reload } = useAccountSummary();
  const [detail, setDetail] = useState<HistoryEntry | null>(null);
  // The rows a pull cleared stay hidden until the new first page replaces them, also when it fails.
  const [cleared, setCleared] = useState<HistoryEntry[] | null>(null);
  // Compared by identity, not by content: after a pull, cleared is the very array in list.items
  // and no rows are drawn; as soon as the list holds another array, its rows show. This relies on
  // the list replacing its array instead of changing it in place. The initial null matches no
  // array.
  const rows = list.items === cleared ? [] : list.items;
  const _fetchEntry = () => {
    debug('load more ..');
    void list.loadMore();
  };

  const _handleRefresh = () => {
    // list.items is the array of this render, so what gets hidden is what the user was looking at.
    // Neither load is awaited, so the card and the history may come back in either order.
    setCleared(list.items);
    void list.refresh();
    reload();
  };

  const onDetail = (entry: HistoryEntry) => setDetail(entry);

  // rows is passed beside list because list.items may still hold rows that a pull has hidden. The
  // index is part of the key since trx alone need not be unique: two entries without one both read
  // 'null' and become 'null:3' and 'null:4'.
  const createListView = () => (
    <PagedRows list={list} rows={rows} none={bankEmpty} className="history-list" moreClassName="bank-more">
      {(entry, i) => <HistoryRow key={entry.trx + ':' + i} entry={entry} onDetail={onDetail} />}
    </PagedRows>
  );

  // While this is false the balance is a spinner, the other values are dashes and the activation
  // banner stays away, so it can't flash up before the status is known. After that, any status but
  // exactly 'A' shows it, null included.
  const loaded = summary !== null;
  // HistorySheet has to stay inside IonPage, since Sheet looks for the outermost .ion-page around
  // it to tie the back key to; it stands outside PagedContent so that it isn't part of the
  // scrolling content.
  return (
    <IonPage className="selvora-page">
      <TitleHeader title="Saldo" />
      <PagedContent onEnd={_fetchEntry} onRefresh={_handleRefresh}>
        <div className="selvora-card" style={{ backgroundImage: `url(${bg})` }}>
          {loaded && summary.status !== 'A' && (
            <button
              type="button"
              className="selvora-banner"
              style={{ background: config.main_color }}
              onClick={() => appNav.push(selvoraPaths.aktivasi)}
            >
              <IonIcon icon={informationCircleOutline} aria-hidden />
              <span> Punya VA SELVORA ?</span>
              <span style={{ color: '#70F3BD' }}> Aktivasi</span>
            </button>
          )}
          <div className="selvora-balance" aria-label="Saldo">
            <span className="rp">Rp. </span>
            {loaded ? <span className="amount">{grouped(summary.saldo)}</span> : <IonSpinner name="dots" aria-label="Loading" />}
            <span className="suffix">,-</span>
          </div>
          <div className="selvora-sweep">
            <div className="selvora-sweep-label">Penarikan OTOMATIS sisa dana oleh Sistem : </div>
            <div className="selvora-sweep-day">{loaded ? textForm(summary.sweep_day) : '-'}</div>
          </div>
          <div className="selvora-panel" style={{ background: config.main_color }}>
            <div className="selvora-va">
              <div>
                <div className="selvora-va-label">Virtual Account</div>
                <div className="selvora-va-value">{loaded ? textForm(summary.va) : '-'}</div>
              </div>
              <div>
                <div className="selvora-va-label">Atas Nama</div>
                <div className="selvora-va-value">{loaded ? textForm(summary.atas_nama) : '-'}</div>
              </div>
            </div>
            <ShortcutRow items={SHORTCUTS} className="selvora-shortcuts" buttonClassName="selvora-shortcut" />
          </div>
        </div>
        <div className="selvora-history">
          <div className="selvora-history-heading">Penerimaan &amp; Pengembalian</div>
          {createListView()}
        </div>
        <div style={{ height: 50 }} />
      </PagedContent>
      <HistorySheet entry={detail} onClose={() => setDetail(null)} />
    </IonPage>
  );
}
