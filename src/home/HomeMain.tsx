import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowUndoOutline,
  callOutline,
  chatboxEllipsesOutline,
  checkmarkDoneOutline,
  chevronForward,
  chevronForwardCircleOutline,
  clipboardOutline,
  documentTextOutline,
  downloadOutline,
  flameOutline,
  informationCircleOutline,
  locateOutline,
  mailOutline,
  swapHorizontalOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { call110Paths } from '../call110';
import { AppColor, debug } from '../config';
import { textForm } from '../format/format';
import { hotspotPaths } from '../hotspot';
import { inboxPaths } from '../inbox';
import { jaroPaths } from '../jaro';
import { laporKebakaranPaths } from '../lapor_kebakaran';
import { masukanPaths } from '../masukan';
import { appNav } from '../nav/nav';
import { reopenHome } from '../nav/reopenHome';
import { createHttp } from '../net/http';
import { panduanPaths } from '../panduan';
import { type AccountSummary, selvoraPaths, SLVR } from '../selvora';
import { list_status, taskPaths } from '../task';
import { eventBus, TugasEvent, tugasKhususPaths, TugasWidgetListHome } from '../tugas_khusus';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { useStoredScroll } from '../ui/pageStorage';
import { usePagedList } from '../ui/usePagedList';
import { fetchTaskPage, type TaskRow } from './api';
import { appbar } from './AppBar';
import satgas from './assets/satgas.png';
import { saldoText } from './dashboard';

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

/** The dashboard: balance card, services, special-task and general-task previews. */
export function HomeMain() {
  const [http] = useState(() =>
    createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: { mode: 'forceRefresh', maxAgeDays: 30 } }),
  );
  const [summary, setSummary] = useState<AccountSummary | null>(null);
  const mounted = useRef(true);
  const contentRef = useStoredScroll('ListHome');

  const list = usePagedList<TaskRow>((page, signal) => fetchTaskPage(http, page, signal));
  // The rows a refresh cleared stay hidden until the new first page replaces them, also when
  // that page fails.
  const [cleared, setCleared] = useState<TaskRow[] | null>(null);
  const rows = list.items === cleared ? [] : list.items;

  const get_selvora_data = useCallback(
    (): Promise<void> =>
      SLVR.get_data().then(
        (s) => {
          if (mounted.current) setSummary(s);
        },
        (e: unknown) => debug(e),
      ),
    [],
  );

  const _fetchEntry = list.loadMore;

  useEffect(() => {
    mounted.current = true;
    void get_selvora_data();
    return () => {
      mounted.current = false;
    };
  }, [get_selvora_data]);

  // The end of the scroll range asks for the next page.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let el: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void _fetchEntry();
    };
    void content.getScrollElement().then((s) => {
      if (!live) return;
      el = s;
      s.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      el?.removeEventListener('scroll', onScroll);
    };
  }, [contentRef, _fetchEntry]);

  const _refresh = (complete: () => void) => {
    setSummary(null);
    setCleared(list.items);
    void list.refresh();
    void get_selvora_data();
    eventBus.fire(new TugasEvent({ tipe: 'onRefresh' }));
    complete();
  };

  const onDetail = (row: TaskRow) => appNav.push(taskPaths.detail(row.id), row);

  const _buildTarvopayMenu = () => (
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

  const _buildTarvoServicesMenu = () => (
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

  const createListView = () => {
    if (list.loading) return Loader.list();
    if (rows.length === 0) return <div style={{ paddingTop: 40 }}>{InfoList.no_result()}</div>;
    return (
      <div className="task-list">
        {rows.map((row, i) => {
          const label = list_status(row);
          const color = label === 'OPEN' ? AppColor.green : AppColor.red;
          return (
            <div
              key={textForm(row.id) + ':' + i}
              className="task-card"
              role="button"
              tabIndex={0}
              onClick={() => onDetail(row)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') onDetail(row);
              }}
            >
              <div className="task-status-box" style={{ background: color }}>
                <IonIcon icon={label === 'OPEN' ? chevronForwardCircleOutline : checkmarkDoneOutline} aria-hidden />
              </div>
              <div className="task-text">
                <div className="task-from">{'Dari : ' + textForm(row.task_from)}</div>
                <div className="task-judul">{textForm(row.judul)}</div>
                <div className="task-dates">
                  <IonIcon icon={timeOutline} aria-hidden />
                  <span>{textForm(row.date_start) + ' s/d ' + textForm(row.date_end)}</span>
                </div>
                <div className="task-status" style={{ color }}>
                  {label}
                </div>
              </div>
            </div>
          );
        })}
        <div className="task-loadmore" style={{ opacity: list.loadingMore ? 1 : 0 }}>
          {Loader.loadmore()}
        </div>
      </div>
    );
  };

  return (
    <IonPage className="home-main">
      {appbar()}
      <IonContent ref={contentRef}>
        <Suspense fallback={null}>
          <PullToRefresh onRefresh={_refresh} />
        </Suspense>
        <div className="home-main-body">
          {_buildTarvopayMenu()}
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
          <div className="general-tasks">{createListView()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
