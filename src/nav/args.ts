import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { appNav } from './nav';

// What a caller hands to the screen it opens (a row it already has, a picked file) travels beside
// the address, not in it: it is a head start only, gone after a reload, and released as soon as the
// screen that got it closes.
const screenArgs = new Map<string, unknown>();
let nextKey = 1;

/** Adds an argument key to the address so the screen finds what its caller gave it. */
export function withArgs(path: string, args: unknown): string {
  if (args === undefined) return path;
  const key = String(nextKey++);
  screenArgs.set(key, args);
  return path + (path.includes('?') ? '&' : '?') + 'a=' + key;
}

function keyOf(search: string): string | null {
  return new URLSearchParams(search).get('a');
}

/** The arguments of the screen at this address (undefined after a reload or once released). */
export function argsOf(search: string): unknown {
  const key = keyOf(search);
  return key === null ? undefined : screenArgs.get(key);
}

/** How many screens hold arguments now (for tests: closed screens leave none behind). */
export function heldArgsCount(): number {
  return screenArgs.size;
}

/**
 * The arguments the screen was opened with, read once when it is first drawn (the address of the
 * page on top changes while this one stays in the stack) and released when the screen closes.
 */
export function useScreenArgs<T>(): T | undefined {
  const location = useLocation();
  const [held] = useState(() => {
    const key = keyOf(location.search);
    return { key, value: key === null ? undefined : screenArgs.get(key) };
  });
  useEffect(
    () => () => {
      if (held.key !== null) screenArgs.delete(held.key);
    },
    [held],
  );
  return held.value as T | undefined;
}

/**
 * The row a detail screen was opened with. A detail that no endpoint can load by its id has
 * nothing to show when it is opened from its address alone (a reload, a link): it gives way to
 * its list.
 */
export function useRowOrList<T extends object>(listPath: string, given?: T): T | null {
  const args = useScreenArgs<unknown>();
  const row = given ?? args;
  const usable = typeof row === 'object' && row !== null;
  useEffect(() => {
    if (!usable) appNav.replace(listPath);
  }, [usable, listPath]);
  return usable ? (row as T) : null;
}
