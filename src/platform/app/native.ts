import { App } from '@capacitor/app';

import { handleToUnsubscribe } from '../lazy';
import type { AppService } from '../types';

/** Whether the app has been in the background since the process started (set from the first load on). */
export const lifecycle = { backgrounded: false };

let watching = false;
export function watchLifecycle(): void {
  if (watching) return;
  watching = true;
  void App.addListener('pause', () => {
    lifecycle.backgrounded = true;
  }).catch(() => {
    watching = false;
  });
}

export function createNativeApp(): AppService {
  watchLifecycle();
  return {
    exit: () => App.exitApp(),
    onBackButton: (handler) => handleToUnsubscribe(App.addListener('backButton', () => handler())),
    onResume: (handler) => handleToUnsubscribe(App.addListener('resume', () => handler())),
  };
}
