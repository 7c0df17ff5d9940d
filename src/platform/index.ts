import { Capacitor } from '@capacitor/core';

import { createBrowserPlatform } from './browser';
import { createNativePlatform } from './native';
import type { HttpService, Platform } from './types';

export { SECRET_PREFERENCE_KEYS } from './preferences/typed';
export type * from './types';

let active: Platform | null = null;

/** The phone services of this run: the Capacitor bindings in the app, the browser's own on the web. Chosen once. */
export function platform(): Platform {
  active ??= Capacitor.isNativePlatform() ? createNativePlatform() : chooseBrowser();
  return active;
}

/**
 * The phone's own HTTP stack when this run's requests go through it (the app on a phone, or a
 * test's fake phone set to it); null where they go through the page's fetch.
 */
export function nativeHttp(): HttpService | null {
  if (active === null && !Capacitor.isNativePlatform()) return null;
  const http = platform().http;
  return http.native ? http : null;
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
