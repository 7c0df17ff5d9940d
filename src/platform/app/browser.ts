import type { AppService } from '../types';

export const CLOSED_TEXT = 'Aplikasi ditutup';

export interface BrowserApp extends AppService {
  /** The phone's back key: the registered handlers run instead of the default (history back). */
  pressBack(): void;
  closed(): boolean;
}

/** A page cannot close its own tab, so "exit" leaves the page in a plain closed state instead. */
function showClosed(): void {
  const box = document.createElement('div');
  box.textContent = CLOSED_TEXT;
  box.setAttribute('role', 'status');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#000;font:16px sans-serif;text-align:center';
  document.body.replaceChildren(box);
  document.documentElement.dataset.appClosed = 'true';
}

export function createBrowserApp(options: { onExit?: () => void } = {}): BrowserApp {
  const backHandlers = new Set<() => void>();
  return {
    async exit() {
      options.onExit?.();
      showClosed();
    },
    onBackButton(handler) {
      const entry = () => handler();
      backHandlers.add(entry);
      return () => void backHandlers.delete(entry);
    },
    onResume(handler) {
      const listener = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    pressBack() {
      if (backHandlers.size === 0) {
        history.back();
        return;
      }
      for (const h of [...backHandlers]) h();
      // As on the phone, where the back key with listeners also reaches Ionic's hardware back
      // button handling (when that is switched on).
      document.dispatchEvent(new Event('backbutton'));
    },
    closed: () => document.documentElement.dataset.appClosed === 'true',
  };
}
