/*
 * Runs the signed-in hub: a tab bar, one mounted tab page at a time, and a blocking dialog over
 * both. HomePage keeps the current tab and the gate flag in state and passes ways to set them to
 * startChains, so start-up work can move the tab or raise the gate. Whatever has to end with the
 * shell is collected in one list and released on unmount.
 */
import './home.css';

import { IonIcon, IonPage, StackContext, useIonRouter } from '@ionic/react';
import chatbubblesOutline from 'ionicons-svg/chatbubbles-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import homeOutline from 'ionicons-svg/home-outline.svg';
import personOutline from 'ionicons-svg/person-outline.svg';
import walletOutline from 'ionicons-svg/wallet-outline.svg';
import { type ComponentType, Suspense, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { ListChatTab } from '../chat_new';
import { config } from '../config';
import { ListBarTab } from '../laporan';
import { appNav } from '../nav/nav';
import { type Unsubscribe } from '../platform';
import { profilePaths, ProfileTab } from '../profile';
import { SelvoraTab } from '../selvora';
import { GlobalProvider } from '../session/GlobalProvider';
import { useWatch } from '../state/holder';
import { type PageBucket, PageStorageContext } from '../ui/pageStorage';
import { HomeMain } from './HomeMain';
import { askBeforeLeaving, shellDialogs, startChains } from './startup';

export const HomePageTag = 'home-page';

/**
 * Position matters: the index is the tab number used in the route, by setTab and by callers such
 * as reopenHome(2), so moving an entry changes where they lead.
 */
const TABS: { label: string; icon: string; page: ComponentType }[] = [
  { label: 'Beranda', icon: homeOutline, page: HomeMain },
  { label: 'Pesan', icon: chatbubblesOutline, page: ListChatTab },
  { label: 'Saldo', icon: walletOutline, page: SelvoraTab },
  { label: 'Laporan', icon: documentTextOutline, page: ListBarTab },
  { label: 'Profil', icon: personOutline, page: ProfileTab },
];

/** The tab pages are pages of the shell, not screens of the stack: they must not register with it. */
const NOT_A_SCREEN = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * Turns a prop or route parameter into an index inside TABS: "3" gives 3, while undefined, "x",
 * "1.5", "-1" and "5" fall back to 0.
 */
function tabOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}

/**
 * Counts across the whole module, so two shells never share an id, even if they exist at the same
 * time.
 */
let nextShell = 1;

/** The hub: five tabs, and the four start-up chains of a signed-in session. */
export function HomePage({ initialTab }: { initialTab?: number }) {
  const params = useParams();
  // The initializer runs only on mount, so a later change of the prop or the route parameter does
  // not move the tab of a living shell. The prop wins over the parameter.
  const [current, setCurrent] = useState(() => tabOf(initialTab ?? params.tab));
  const [gate, setGate] = useState(false);
  const global = useWatch(GlobalProvider);
  const router = useIonRouter();
  const pageRef = useRef<HTMLDivElement>(null);
  // One map for the life of the shell. Tabs unmount when the user switches, so state that should
  // outlast a switch has to live outside them.
  const [bucket] = useState<PageBucket>(() => new Map());
  const [shellId] = useState(() => String(nextShell++));
  // Mirrors the gate state for the leave handler, which is installed once and would otherwise keep
  // seeing the value of the first render.
  const gateRef = useRef(false);
  const routerRef = useRef(router);
  // Has no dependency list on purpose: it runs after every render, so the leave handler, which
  // holds the ref, reaches the current router.
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    const owned: Unsubscribe[] = [];
    const dialogs = shellDialogs(shellId);
    startChains({
      dialogs,
      global,
      setTab: setCurrent,
      // The ref is set first, so gated() already answers true before React has rendered the
      // dialog.
      openGate: () => {
        gateRef.current = true;
        setGate(true);
      },
      own: (u) => owned.push(u),
    });
    owned.push(askBeforeLeaving({ dialogs, page: pageRef, router: routerRef, gated: () => gateRef.current }));
    // The dialogs close first, then the collected clean-up functions run in the order they were
    // added.
    return () => {
      dialogs.close();
      for (const u of owned) u();
    };
    // One set of chains per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the selected page is rendered, so a switch discards the local state of the page left
  // behind.
  const Page = TABS[current].page;
  return (
    <IonPage ref={pageRef} className="home-page" data-tab={current}>
      <div className="home-body">
        <StackContext.Provider value={NOT_A_SCREEN}>
          <PageStorageContext.Provider value={bucket}>
            <Suspense fallback={null}>
              <Page key={current} />
            </Suspense>
          </PageStorageContext.Provider>
        </StackContext.Provider>
      </div>
      <nav className="home-tabbar" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'home-tab home-tab-selected' : 'home-tab'}
            style={i === current ? { color: config.main_color } : undefined}
            onClick={() => setCurrent(i)}
          >
            <IonIcon icon={t.icon} aria-hidden />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
      {gate && <PhotoGate />}
    </IonPage>
  );
}

/** Blocks the hub until the user has a profile photo; only the profile editor leads on. */
function PhotoGate() {
  // Focus moves to the dialog's only button after mount, so keyboard users land inside it. There
  // is no close control, and nothing in HomePage sets the gate back to false: it lasts as long as
  // the shell.
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div className="photo-gate-backdrop">
      <div className="photo-gate" role="alertdialog" aria-modal="true" aria-labelledby="photo-gate-title">
        <h2 id="photo-gate-title">Perhatian Penting !!!</h2>
        <p>
          Untuk Melanjutkan menggunakan aplikasi, Dimohon melengkapi identitas diri, Foto profil ASLI (akun dengan foto palsu akan di
          blokir) dan merubah password login <br />
          <br />
          Terimakasih.
        </p>
        <div className="photo-gate-actions">
          <button type="button" ref={button} style={{ color: config.main_color }} onClick={() => appNav.push(profilePaths.ubahProfile)}>
            Ubah Sekarang
          </button>
        </div>
      </div>
    </div>
  );
}
