import { IonContent, IonIcon, IonPage } from '@ionic/react';
import arrowUndoOutline from 'ionicons-svg/arrow-undo-outline.svg';
import callOutline from 'ionicons-svg/call-outline.svg';
import chatboxEllipsesOutline from 'ionicons-svg/chatbox-ellipses-outline.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import chevronForwardCircleOutline from 'ionicons-svg/chevron-forward-circle-outline.svg';
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import downloadOutline from 'ionicons-svg/download-outline.svg';
import flameOutline from 'ionicons-svg/flame-outline.svg';
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg';
import locateOutline from 'ionicons-svg/locate-outline.svg';
import mailOutline from 'ionicons-svg/mail-outline.svg';
import swapHorizontalOutline from 'ionicons-svg/swap-horizontal-outline.svg';
import walletOutline from 'ionicons-svg/wallet-outline.svg';
import { lazy, Suspense } from 'react';

import { call110Paths } from '../call110';
import { textForm } from '../format/format';
import { hotspotPaths } from '../hotspot';
import { inboxPaths } from '../inbox';
import { jaroPaths } from '../jaro';
import { laporKebakaranPaths } from '../lapor_kebakaran';
import { masukanPaths } from '../masukan';
import { appNav } from '../nav/nav';
import { reopenHome } from '../nav/reopenHome';
import { panduanPaths } from '../panduan';
import { type AccountSummary, selvoraPaths } from '../selvora';
import { TaskCard, taskPaths } from '../task';
import { tugasKhususPaths, TugasWidgetListHome } from '../tugas_khusus';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import type { TaskRow } from './api';
import { appbar } from './AppBar';
import satgas from './assets/satgas.png';
import { saldoText } from './dashboard';
import { useDashboard } from './useDashboard';

const PullToRefresh = lazy(() => import('../ui/PullToRefresh'));

const SHORTCUTS: { label: string; icon: string; path: string }[] = [
  { label: 'Penerimaan', icon: downloadOutline, path: selvoraPaths.spread },
  { label: 'Mutasi VA', icon: swapHorizontalOutline, path: selvoraPaths.mutasi },
  { label: 'Perwabkeu', icon: documentTextOutline, path: selvoraPaths.perwabkeu },
  { label: 'Pengembalian', icon: arrowUndoOutline, path: selvoraPaths.sweep },
];

const TILES: { label: string; path: string; icon?: string; color?: string }[] = [
  { label: 'Covid-19', path: jaroPaths.index },
  { label: 'Tugas Khusus', path: tugasKhususPaths.index, icon: clipboardOutline, color: '#3F51B5' },
  { label: 'Hotspot', path: hotspotPaths.hotspot, icon: locateOutline, color: '#E53935' },
  { label: 'Lapor Kebakaran', path: laporKebakaranPaths.laporKebakaran, icon: flameOutline, color: '#F4511E' },
  { label: 'Inbox', path: inboxPaths.list, icon: mailOutline, color: '#1E88E5' },
  { label: '110', path: call110Paths.index, icon: callOutline, color: '#43A047' },
  { label: 'Beri Masukan', path: masukanPaths.masukan, icon: chatboxEllipsesOutline, color: '#8E24AA' },
  { label: 'Informasi', path: panduanPaths.list, icon: informationCircleOutline, color: '#00897B' },
];

/** The balance card: the amount (a tap opens the hub on "Saldo") and the four finance shortcuts. */
function _buildTarvopayMenu(summary: AccountSummary | null) {
  return (
    <div className="saldo-card">
      <div className="saldo-strip">
        <div className="saldo-title">
          <IonIcon icon={walletOutline} aria-hidden />
          <span>Saldo</span>
        </div>
        <button type="button" className="saldo-amount" onClick={() => reopenHome(2)}>
          <span>{saldoText(summary)}</span>
          <IonIcon icon={chevronForward} aria-hidden />
        </button>
      </div>
      <div className="saldo-shortcuts">
        {SHORTCUTS.map((s) => (
          <button type="button" key={s.label} className="saldo-shortcut" onClick={() => appNav.push(s.path)}>
            <IonIcon icon={s.icon} aria-hidden />
            <span>{s.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The eight service tiles. */
function _buildTarvoServicesMenu() {
  return (
    <div className="services-grid">
      {TILES.map((t) => (
        <div key={t.label} className="service-tile">
          <button
            type="button"
            className={t.icon ? 'service-icon' : 'service-icon service-picture'}
            style={t.color ? { background: t.color } : undefined}
            aria-label={t.label}
            onClick={() => appNav.push(t.path)}
          >
            {t.icon ? <IonIcon icon={t.icon} aria-hidden /> : <img src={satgas} width={45} height={45} alt="" />}
          </button>
          <div className="service-label" aria-hidden>
            {t.label}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The general tasks on offer: spinner, empty view or the cards. */
function createListView(loading: boolean, loadingMore: boolean, rows: TaskRow[]) {
  const onDetail = (row: TaskRow) => appNav.push(taskPaths.detail(row.id), row);
  if (loading) return Loader.list();
  if (rows.length === 0) return <div style={{ paddingTop: 40 }}>{InfoList.no_result()}</div>;
  return (
    <div className="task-list">
      <Suspense fallback={null}>
        {rows.map((row, i) => (
          <TaskCard key={textForm(row.id) + ':' + i} task={row} onTap={onDetail} />
        ))}
      </Suspense>
      <div className="task-loadmore" style={{ opacity: loadingMore ? 1 : 0 }}>
        {Loader.loadmore()}
      </div>
    </div>
  );
}

/** The dashboard: balance card, services, special-task and general-task previews. */
export function HomeMain() {
  const { summary, rows, list, contentRef, _refresh } = useDashboard();

  return (
    <IonPage className="home-main">
      {appbar()}
      <IonContent ref={contentRef}>
        <Suspense fallback={null}>
          <PullToRefresh onRefresh={_refresh} />
        </Suspense>
        <div className="home-main-body">
          {_buildTarvopayMenu(summary)}
          {_buildTarvoServicesMenu()}
          <div className="home-divider" />
          <div className="home-section-head">
            <span className="home-section-title">Tugas Khusus</span>
            <button type="button" className="home-section-link" onClick={() => appNav.push(tugasKhususPaths.index)}>
              <IonIcon icon={chevronForwardCircleOutline} aria-hidden />
              <span>Semua</span>
            </button>
          </div>
          <TugasWidgetListHome />
          <div className="home-divider" />
          <div className="home-section-head">
            <span className="home-section-title">Tugas Umum</span>
            <button type="button" className="home-section-link" onClick={() => appNav.push(taskPaths.list)}>
              <IonIcon icon={chevronForwardCircleOutline} aria-hidden />
              <span>Semua</span>
            </button>
          </div>
          <div className="general-tasks">{createListView(list.loading, list.loadingMore, rows)}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
