/*
 * Draws the hub's first tab from the data that useDashboard supplies: the account summary, the
 * task rows and the loading flags. HomeMain hands these to plain functions that return markup and
 * keep no state of their own. Tiles, section links and task cards navigate through appNav, while
 * the balance amount goes through reopenHome.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import callOutline from 'ionicons-svg/call-outline.svg';
import chatboxEllipsesOutline from 'ionicons-svg/chatbox-ellipses-outline.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import chevronForwardCircleOutline from 'ionicons-svg/chevron-forward-circle-outline.svg';
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg';
import flameOutline from 'ionicons-svg/flame-outline.svg';
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg';
import locateOutline from 'ionicons-svg/locate-outline.svg';
import mailOutline from 'ionicons-svg/mail-outline.svg';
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
import { type AccountSummary, SHORTCUTS } from '../selvora';
import { TaskCard, taskPaths } from '../task';
import { tugasKhususPaths, TugasWidgetListHome } from '../tugas_khusus';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { ShortcutRow } from '../ui/ShortcutRow';
import type { TaskRow } from './api';
import { appbar } from './AppBar';
import satgas from './assets/satgas.png';
import { saldoText } from './dashboard';
import { useDashboard } from './useDashboard';

/**
 * Loaded on demand, when the dashboard first renders it. It has a Suspense of its own there, so
 * waiting for its code leaves the rest of the page visible.
 */
const PullToRefresh = lazy(() => import('../ui/PullToRefresh'));

/**
 * An entry without an icon is drawn with the satgas picture, and one without a colour gets no
 * inline background; "Covid-19" is the only such entry. Labels double as React keys, so they must
 * stay unique.
 */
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

/** The heading of a list on the hub, with "Semua" opening the whole list. */
function SectionHead({ title, path }: { title: string; path: string }) {
  // The icon is hidden from assistive technology, so the button is announced by its text alone.
  return (
    <div className="home-section-head">
      <span className="home-section-title">{title}</span>
      <button type="button" className="home-section-link" onClick={() => appNav.push(path)}>
        <IonIcon icon={chevronForwardCircleOutline} aria-hidden />
        <span>Semua</span>
      </button>
    </div>
  );
}

/** The balance card: the amount (a tap opens the hub on "Saldo") and the four finance shortcuts. */
function _buildTarvopayMenu(summary: AccountSummary | null) {
  // A null summary is passed on to saldoText, which answers "Rp. -", so the card keeps its layout
  // while no balance is known. The 2 given to reopenHome is the position of "Saldo" in the hub's
  // tab list; reordering those tabs means changing it here too.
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
      <ShortcutRow items={SHORTCUTS} className="saldo-shortcuts" buttonClassName="saldo-shortcut" />
    </div>
  );
}

/** The eight service tiles. */
function _buildTarvoServicesMenu() {
  // Each button holds just an icon or an image with empty alternative text, so its name has to
  // come from aria-label. The visible label below is hidden from assistive technology, which would
  // otherwise read the same words twice.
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
  // The whole row goes along as the second argument, next to the path built from its id.
  const onDetail = (row: TaskRow) => appNav.push(taskPaths.detail(row.id), row);
  // Loading is tested before emptiness: with no rows yet during a load, the other order would show
  // the empty view instead of the spinner.
  if (loading) return Loader.list();
  if (rows.length === 0) return <div style={{ paddingTop: 40 }}>{InfoList.no_result()}</div>;
  // The index in the key keeps keys distinct even when rows share an id or lack one: two rows
  // without an id at positions 0 and 1 get "null:0" and "null:1". The load-more indicator stays
  // mounted and changes only its opacity, so it keeps its space and the list does not jump when
  // another page starts loading.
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
  // The hook owns the data and the refresh; contentRef goes onto IonContent below, which gives the
  // hook access to the page's scrolling element.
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
          <SectionHead title="Tugas Khusus" path={tugasKhususPaths.index} />
          <TugasWidgetListHome />
          <div className="home-divider" />
          <SectionHead title="Tugas Umum" path={taskPaths.list} />
          <div className="general-tasks">{createListView(list.loading, list.loadingMore, rows)}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
