import { Capacitor } from '@capacitor/core';

import { createBrowserPlatform } from './browser';
import { createNativePlatform } from './native';
import type { Platform } from './types';

export { SECRET_PREFERENCE_KEYS } from './preferences/typed';
export type * from './types';

let active: Platform | null = null;

/** The phone services of this run: the Capacitor bindings in the app, the browser's own on the web. Chosen once. */
export function platform(): Platform {
  active ??= Capacitor.isNativePlatform() ? createNativePlatform() : chooseBrowser();
  return active;
}

function chooseBrowser(): Platform {
  if (typeof window === 'undefined') {
    throw new Error('no phone services outside a browser: call setPlatform(createFakePlatform().platform) first');
  }
  return createBrowserPlatform();
}

/** Puts another implementation in place (tests: `setPlatform(createFakePlatform().platform)`). */
export function setPlatform(p: Platform): void {
  active = p;
}

/** Forgets the implementation in use; the next `platform()` chooses again. */
export function resetPlatform(): void {
  active = null;
}
