import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import type { LauncherService } from '../types';
import { appStoreAppUrl, appStoreWebUrl, isWebUrl, playStoreAppUrl, playStoreWebUrl, schemeOf } from './links';

async function launch(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

async function inBrowser(url: string): Promise<boolean> {
  await Browser.open({ url });
  return true;
}

/**
 * Opens links with an ACTION_VIEW intent (Android) or the system URL opener (iOS). canOpenUrl is
 * not asked first: on Android 11+ it answers false for any app the manifest does not declare in
 * <queries>, while starting the intent works without that.
 */
export function createNativeLauncher(ownPackage: () => Promise<string>): LauncherService {
  return {
    async openUrl(url) {
      // The launcher also starts packages and intent actions given by bare name; a link is
      // only ever a URL.
      if (schemeOf(url) === null) return false;
      if (await launch(url)) return true;
      return isWebUrl(url) ? inBrowser(url) : false;
    },
    // Android answers for the schemes the manifest lists under <queries> (sms among them).
    async canOpen(url) {
      if (schemeOf(url) === null) return false;
      if (isWebUrl(url)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async openStorePage({ androidId, iosId }) {
      if (Capacitor.getPlatform() === 'ios') {
        if (!iosId) return false;
        return (await launch(appStoreAppUrl(iosId))) || inBrowser(appStoreWebUrl(iosId));
      }
      const id = androidId || (await ownPackage());
      return (await launch(playStoreAppUrl(id))) || inBrowser(playStoreWebUrl(id));
    },
  };
}
