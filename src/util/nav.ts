import type { AnimationBuilder } from '@ionic/react';

/** The screen stack as the app's operations see it; bound to the router by the root. */
export interface Navigator {
  push(path: string, args?: unknown): void;
  back(): void;
  /** Replaces the top screen. */
  replace(path: string, args?: unknown, animation?: AnimationBuilder): void;
  /** Clears the stack: the screen becomes the only route. */
  root(path: string, args?: unknown, animation?: AnimationBuilder): void;
}

let bound: Navigator | null = null;
const queued: ((n: Navigator) => void)[] = [];

export function bindNavigator(n: Navigator | null): void {
  bound = n;
  if (n) for (const q of queued.splice(0)) q(n);
}

function withNav(f: (n: Navigator) => void) {
  if (bound) f(bound);
  else queued.push(f);
}

/** Arguments handed to a pushed screen, by the key in its address. */
const screenArgs = new Map<string, unknown>();
let nextKey = 1;

/** Adds an argument key to the address so the screen finds what its caller gave it. */
export function withArgs(path: string, args: unknown): string {
  if (args === undefined) return path;
  const key = String(nextKey++);
  screenArgs.set(key, args);
  return path + (path.includes('?') ? '&' : '?') + 'a=' + key;
}

/** The arguments of the screen at this address (undefined after a reload). */
export function argsOf(search: string): unknown {
  const key = new URLSearchParams(search).get('a');
  return key === null ? undefined : screenArgs.get(key);
}

export const appNav: Navigator = {
  push: (path, args) => withNav((n) => n.push(path, args)),
  back: () => withNav((n) => n.back()),
  replace: (path, args, animation) => withNav((n) => n.replace(path, args, animation)),
  root: (path, args, animation) => withNav((n) => n.root(path, args, animation)),
};

export const routes = {
  login: '/login',
  home: (tab = 0) => '/home/' + tab,
} as const;

/**
 * Addresses of the screens that one area opens in another. Each area registers its own screens
 * (its routes.tsx) under these.
 */
export const paths = {
  lupaPassword: '/lupa-password',
  daftar: '/daftar',
  // home hub
  inbox: '/inbox',
  inboxDetail: '/inbox/detail',
  panduan: '/panduan',
  panduanDetail: '/panduan/detail',
  masukan: '/masukan',
  ubahProfile: '/profile/ubah',
  chatDetail: '/chat/detail',
  // location, fire and hotspot reports
  hotspot: '/hotspot',
  laporKebakaran: '/lapor-kebakaran',
  kebakaranList: '/kebakaran',
  kebakaranDetail: '/kebakaran/detail',
  laporDariHotspot: '/lapor-dari-hotspot',
  laporDariHotspotDetail: '/lapor-dari-hotspot/detail',
  // assigned tasks and reports
  taskList: '/task',
  taskDetail: '/task/detail',
  reportDetail: '/report/detail',
  // the modules
  tugasKhusus: '/tugas-khusus',
  call110: '/call110',
  jaro: '/jaro',
  // partner bank
  spread: '/selvora/spread',
  mutasi: '/selvora/mutasi',
  perwabkeu: '/selvora/perwabkeu',
  sweep: '/selvora/sweep',
} as const;
