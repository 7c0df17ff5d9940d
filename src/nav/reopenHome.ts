import { fadeAnimation } from './fade';
import { appNav, appPaths } from './nav';

let visits = 0;

/** The address of a new hub on `tab`: one of its own, so no hub already on the stack is taken for it. */
export function freshHomeAddress(tab: number): string {
  visits++;
  return appPaths.home(tab) + '/' + visits;
}

/** Replaces the top screen by a new hub opened on `tab`, with a fade. */
export function reopenHome(tab: number): void {
  appNav.replace(freshHomeAddress(tab), undefined, fadeAnimation);
}

/**
 * Closes the top screen, then puts a new hub opened on `tab` in place of the hub it uncovers, so
 * that no old hub is left beneath the new one.
 */
export function closeAndReopenHome(tab: number): void {
  appNav.back(() => reopenHome(tab));
}
