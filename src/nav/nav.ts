import type { AnimationBuilder } from '@ionic/react';

/** The screen stack as the app's operations see it; bound to the router by the root. */
export interface Navigator {
  push(path: string, args?: unknown): void;
  /** Closes the top screen; `then` runs once the screen beneath is on top. */
  back(then?: () => void): void;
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

export const appNav: Navigator = {
  push: (path, args) => withNav((n) => n.push(path, args)),
  back: (then) => withNav((n) => n.back(then)),
  replace: (path, args, animation) => withNav((n) => n.replace(path, args, animation)),
  root: (path, args, animation) => withNav((n) => n.root(path, args, animation)),
};

/**
 * The named routes of the app, the login screen and the hub opened on a tab, and the two screens
 * the login screen opens (the registration logs in again, so it cannot be reached through the
 * login screen's own entry).
 */
export const appPaths = {
  login: '/login',
  home: (tab = 0) => '/home/' + tab,
  lupaPassword: '/lupa-password',
  daftar: '/daftar',
} as const;
