import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import { platform } from '../platform';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Whether this page is the screen on top of the stack (nothing shown over it). */
export function isTopScreen(el: HTMLElement | null): boolean {
  if (!el || !el.isConnected || el.classList.contains('ion-page-hidden')) return false;
  for (let next = el.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains('ion-page') && !next.classList.contains('ion-page-hidden')) return false;
  }
  return true;
}

// The app's own modal dialogs (progress, loading, compress) are in the page exactly while open.
// Asked of the page itself: a count kept by an effect would lag behind a dialog just drawn.
const MODAL_DIALOG = '.progress-dialog';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
type Overlay = HTMLElement & { overlayIndex?: number; backdropDismiss?: boolean };

/**
 * Whether what is on top takes no input: one of the app's modal dialogs, or a framework overlay
 * that a tap beside it does not close either (a loading overlay, a gate). The framework closes an
 * overlay that does close that way on the back key by itself.
 */
export function backKeyBlocked(): boolean {
  if (document.querySelector(MODAL_DIALOG)) return true;
  const open = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
  const top = open.at(-1);
  return top !== undefined && top.backdropDismiss === false;
}

// Above the framework's own handlers (an overlay's close is 100, the router's back 0).
const BLOCK_PRIORITY = 200;

/**
 * Installed once by the root: while what is on top takes no input, the back key does nothing at
 * all. Without it the router would still close the screen beneath a loading overlay, and the
 * answer the overlay waits for would then close the screen under that one too.
 */
export function holdBackWhileBlocked(): () => void {
  const hold = (e: Event) => {
    if (backKeyBlocked()) (e as BackButtonEvent).detail.register(BLOCK_PRIORITY, () => undefined);
  };
  document.addEventListener('ionBackButton', hold);
  return () => document.removeEventListener('ionBackButton', hold);
}

/**
 * Runs `handler` in place of the default when the phone's back key is pressed while the page is
 * the one on top (a screen pushed over it has the key to itself) and nothing on top blocks the
 * key. The router's own "go back" is held off meanwhile, so the key does one thing.
 */
export function useBackKey(page: RefObject<HTMLElement | null>, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const unsubscribe = platform().app.onBackButton(() => {
      if (isTopScreen(page.current) && !backKeyBlocked()) latest.current();
    });
    const hold = (e: Event) => {
      if (isTopScreen(page.current)) (e as BackButtonEvent).detail.register(5, () => undefined);
    };
    document.addEventListener('ionBackButton', hold);
    return () => {
      unsubscribe();
      document.removeEventListener('ionBackButton', hold);
    };
  }, [page]);
}

/**
 * While one of the app's modal dialogs is open, the phone hands its back key to the app, which
 * holds it (`holdBackWhileBlocked`): a phone on which no screen listens for the key would take it
 * as its own "back" and leave the screen under the dialog. Registered as the dialog is drawn.
 */
export function useSwallowBack(active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
    return platform().app.onBackButton(() => undefined);
  }, [active]);
}
