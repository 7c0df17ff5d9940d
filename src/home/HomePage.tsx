import './home.css';

import { type AlertOptions, IonIcon, IonPage, StackContext, useIonRouter } from '@ionic/react';
import { chatbubblesOutline, documentTextOutline, homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { type ComponentType, Suspense, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { ListChatTab } from '../chat_new';
import { config, debug } from '../config';
import { ListBarTab } from '../laporan';
import { appNav } from '../nav/nav';
import { platform, type Unsubscribe } from '../platform';
import { profilePaths, ProfileTab } from '../profile';
import { SelvoraTab } from '../selvora';
import { GlobalProvider } from '../session/GlobalProvider';
import { CekApp } from '../splash';
import { useWatch } from '../state/holder';
import { isTopScreen } from '../ui/backKey';
import { type PageBucket, PageStorageContext } from '../ui/pageStorage';
import { HomeMain } from './HomeMain';
import { initFCM } from './push';
import { getPermision, type ShowDialog } from './tracking';
import { initUser, needsPhoto } from './user';

export const HomePageTag = 'home-page';

const TABS: { label: string; icon: string; page: ComponentType }[] = [
  { label: 'Beranda', icon: homeOutline, page: HomeMain },
  { label: 'Pesan', icon: chatbubblesOutline, page: ListChatTab },
  { label: 'Saldo', icon: walletOutline, page: SelvoraTab },
  { label: 'Laporan', icon: documentTextOutline, page: ListBarTab },
  { label: 'Profil', icon: personOutline, page: ProfileTab },
];

/** The tab pages are pages of the shell, not screens of the stack: they must not register with it. */
const NOT_A_SCREEN = { registerIonPage: () => undefined, isInOutlet: () => false };

const PRESENTED_OVERLAY = ['ion-alert', 'ion-modal', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker-legacy']
  .map((t) => t + ':not(.overlay-hidden)')
  .concat('.progress-dialog')
  .join(',');

function tabOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}

let nextShell = 1;

const presentAlert = (options: AlertOptions) => import('../ui/alert').then((d) => d.presentAlert(options));

/** The hub: five tabs, and the four start-up chains of a signed-in session. */
export function HomePage({ initialTab }: { initialTab?: number }) {
  const params = useParams();
  const [current, setCurrent] = useState(() => tabOf(initialTab ?? params.tab));
  const [gate, setGate] = useState(false);
  const global = useWatch(GlobalProvider);
  const router = useIonRouter();
  const pageRef = useRef<HTMLDivElement>(null);
  const [bucket] = useState<PageBucket>(() => new Map());
  const [shellId] = useState(() => String(nextShell++));
  const gateRef = useRef(false);
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    let mounted = true;
    const owned: Unsubscribe[] = [];
    const dialogSelector = `ion-alert[data-home-shell="${shellId}"]`;

    /** Shows one of the shell's dialogs; it goes with the shell. Resolves once it has closed. */
    const present = async (options: AlertOptions): Promise<void> => {
      const alert = await presentAlert({ ...options, htmlAttributes: { 'data-home-shell': shellId } });
      if (!mounted) void alert.dismiss();
      await alert.onDidDismiss();
    };

    const showDialog: ShowDialog = async (request) => {
      if (!mounted) return null;
      let chosen: string | null = null;
      try {
        await present({
          header: request.header,
          message: request.message,
          backdropDismiss: request.dismissible,
          buttons: request.actions.map((text) => ({
            text,
            handler: () => {
              chosen = text;
            },
          })),
        });
      } catch (e) {
        debug(e);
        return null;
      }
      return chosen;
    };

    const init_app = () => {
      if (!mounted) return;
      void new CekApp().cek();
      initFCM({ setTab: (t) => mounted && setCurrent(t), own: (u) => owned.push(u) }).catch((e: unknown) => debug(e));
    };
    const initAlarm = async () => {
      try {
        await getPermision(showDialog);
      } catch (e) {
        debug(e);
      }
    };
    const data_profil = async () => {
      try {
        await initUser(global);
      } catch (e) {
        // No stored user to check: no gate.
        debug(e);
        return;
      }
      debug(global.user.foto);
      if (mounted && needsPhoto(global.user)) {
        gateRef.current = true;
        setGate(true);
      }
    };

    let asking = false;
    const _onWillPop = () => {
      if (asking || !isTopScreen(pageRef.current) || gateRef.current || document.querySelector(PRESENTED_OVERLAY)) return;
      asking = true;
      present({
        header: 'Keluar dari aplikasi ?',
        message: 'Apakah anda yakin ingin keluar dari aplikasi',
        buttons: [
          { text: 'Tidak', role: 'cancel' },
          {
            text: 'Ya',
            handler: () => {
              if (routerRef.current.canGoBack()) appNav.back();
              else void platform().app.exit();
            },
          },
        ],
      })
        .catch((e: unknown) => debug(e))
        .finally(() => {
          asking = false;
        });
    };
    owned.push(platform().app.onBackButton(_onWillPop));
    // The router would take the back key as "go back"; on the shell the exit dialog answers it.
    const holdBack = (e: Event) => {
      if (isTopScreen(pageRef.current))
        (e as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1, () => undefined);
    };
    document.addEventListener('ionBackButton', holdBack);

    init_app();
    void initAlarm();
    void data_profil();

    return () => {
      mounted = false;
      for (const u of owned) u();
      document.removeEventListener('ionBackButton', holdBack);
      document.querySelectorAll<HTMLIonAlertElement>(dialogSelector).forEach((a) => void a.dismiss());
    };
    // One set of chains per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
