import type { LauncherService } from '../types';
import { APP_SCHEMES, appStoreWebUrl, playStoreWebUrl, schemeOf } from './links';

export interface BrowserLauncherDeps {
  open: (url: string) => void;
  /** Location-style navigation that the browser hands to the app registered for the scheme. */
  navigate: (url: string) => void;
  /** The app's own package, the store page shown when the caller names none. */
  ownPackage: string;
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function navigateByAnchor(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The browser launcher, with what the end-to-end tests play on the phone's side. */
export interface BrowserLauncher extends LauncherService {
  /** Links handed on since the page loaded, oldest first. */
  opened(): string[];
  /** From now on no app takes links of these schemes (the app is not installed). */
  uninstall(schemes: readonly string[]): void;
}

export function createBrowserLauncher(deps?: Partial<BrowserLauncherDeps>): BrowserLauncher {
  const open = deps?.open ?? openInNewTab;
  const navigate = deps?.navigate ?? navigateByAnchor;
  const ownPackage = deps?.ownPackage ?? 'id.dravenka.nusantara';
  // Any other scheme (javascript:, data:, blob: …) would act inside this page: refused.
  const missing = new Set<string>();
  const opened: string[] = [];
  const handled = (url: string) => {
    const scheme = schemeOf(url);
    if (scheme === null || missing.has(scheme)) return null;
    return scheme === 'http' || scheme === 'https' ? 'tab' : APP_SCHEMES.has(scheme) ? 'app' : null;
  };
  return {
    opened: () => [...opened],
    uninstall: (schemes) => schemes.forEach((s) => missing.add(s.toLowerCase())),
    async openUrl(url) {
      const how = handled(url);
      if (how !== null) opened.push(url);
      if (how === 'tab') open(url);
      else if (how === 'app') navigate(url);
      return how !== null;
    },
    // A page cannot see the phone's apps; the phone's browser hands these schemes to the system.
    canOpen: async (url) => handled(url) !== null,
    async openStorePage({ androidId, iosId }) {
      if (!androidId && iosId) {
        open(appStoreWebUrl(iosId));
        return true;
      }
      open(playStoreWebUrl(androidId || ownPackage));
      return true;
    },
  };
}
