import { type RefObject, useEffect, useRef } from 'react';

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

/**
 * Runs `handler` in place of the default when the phone's back key is pressed while the page is
 * the one on top (a screen pushed over it has the key to itself). The router's own "go back" is
 * held off meanwhile, so the key does one thing.
 */
export function useBackKey(page: RefObject<HTMLElement | null>, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const unsubscribe = platform().app.onBackButton(() => {
      if (isTopScreen(page.current)) latest.current();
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

/** While a modal dialog is open the phone's back key does nothing. */
export function useSwallowBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const unsubscribe = platform().app.onBackButton(() => undefined);
    const hold = (e: Event) => (e as BackButtonEvent).detail.register(150, () => undefined);
    document.addEventListener('ionBackButton', hold);
    return () => {
      unsubscribe();
      document.removeEventListener('ionBackButton', hold);
    };
  }, [active]);
}
