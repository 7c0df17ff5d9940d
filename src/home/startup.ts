import type { AlertOptions, UseIonRouterResult } from '@ionic/react';
import type { RefObject } from 'react';

import { debug } from '../config';
import { appNav } from '../nav/nav';
import { platform, type Unsubscribe } from '../platform';
import type { GlobalProvider } from '../session/GlobalProvider';
import { CekApp } from '../splash';
import { isTopScreen } from '../ui/backKey';
import { initFCM } from './push';
import { getPermision, type ShowDialog } from './tracking';
import { initUser, needsPhoto } from './user';

const presentAlert = (options: AlertOptions) => import('../ui/alert').then((d) => d.presentAlert(options));

const PRESENTED_OVERLAY = ['ion-alert', 'ion-modal', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker-legacy']
  .map((t) => t + ':not(.overlay-hidden)')
  .concat('.progress-dialog')
  .join(',');

/** The dialogs of one hub: shown over it, and gone with it. */
export interface ShellDialogs {
  /** Shows a dialog; resolves once it has closed. */
  present(options: AlertOptions): Promise<void>;
  /** The tracking chain's dialogs: resolves with the chosen action, or null. */
  showDialog: ShowDialog;
  readonly closed: boolean;
  close(): void;
}

export function shellDialogs(shellId: string): ShellDialogs {
  let closed = false;
  const present = async (options: AlertOptions): Promise<void> => {
    const alert = await presentAlert({ ...options, htmlAttributes: { 'data-home-shell': shellId } });
    if (closed) void alert.dismiss();
    await alert.onDidDismiss();
  };
  return {
    present,
    async showDialog(request) {
      if (closed) return null;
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
    },
    get closed() {
      return closed;
    },
    close() {
      closed = true;
      document.querySelectorAll<HTMLIonAlertElement>(`ion-alert[data-home-shell="${shellId}"]`).forEach((a) => void a.dismiss());
    },
  };
}

export interface StartupDeps {
  dialogs: ShellDialogs;
  global: GlobalProvider;
  /** A balance push message while open shows the "Saldo" tab. */
  setTab(tab: number): void;
  /** The user has no profile photo: the gate goes up. */
  openGate(): void;
  /** Subscriptions that end with the hub. */
  own(unsubscribe: Unsubscribe): void;
}

/** The four start-up chains of a signed-in hub, all at once, none waiting for another. */
export function startChains({ dialogs, global, setTab, openGate, own }: StartupDeps): void {
  const init_app = () => {
    void new CekApp().cek();
    initFCM({ setTab: (t) => !dialogs.closed && setTab(t), own }).catch((e: unknown) => debug(e));
  };
  const initAlarm = async () => {
    try {
      await getPermision(dialogs.showDialog);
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
    if (!dialogs.closed && needsPhoto(global.user)) openGate();
  };
  init_app();
  void initAlarm();
  void data_profil();
}

export interface ExitDeps {
  dialogs: ShellDialogs;
  page: RefObject<HTMLElement | null>;
  router: RefObject<UseIonRouterResult>;
  /** The photo gate is up: the back key does nothing. */
  gated(): boolean;
}

/**
 * The back key on the hub asks before leaving: "Ya" goes back to a screen underneath, or closes the
 * app when there is none. Returns what undoes it.
 */
export function askBeforeLeaving({ dialogs, page, router, gated }: ExitDeps): Unsubscribe {
  let asking = false;
  const _onWillPop = () => {
    if (asking || !isTopScreen(page.current) || gated() || document.querySelector(PRESENTED_OVERLAY)) return;
    asking = true;
    dialogs
      .present({
        header: 'Keluar dari aplikasi ?',
        message: 'Apakah anda yakin ingin keluar dari aplikasi',
        buttons: [
          { text: 'Tidak', role: 'cancel' },
          {
            text: 'Ya',
            handler: () => {
              if (router.current?.canGoBack()) appNav.back();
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
  const unsubscribe = platform().app.onBackButton(_onWillPop);
  // The router would take the back key as "go back"; on the shell the exit dialog answers it.
  const holdBack = (e: Event) => {
    if (isTopScreen(page.current))
      (e as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1, () => undefined);
  };
  document.addEventListener('ionBackButton', holdBack);
  return () => {
    unsubscribe();
    document.removeEventListener('ionBackButton', holdBack);
  };
}
