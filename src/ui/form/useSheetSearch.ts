import { useCallback, useEffect, useRef, useState } from 'react';

import { debounce } from './debounce';

/** The wait after the last keystroke before the list is asked for again. */
export const SEARCH_DELAY_MS = 500;

export type SearchResult<T> = { state: 'loading' } | { state: 'done'; items: T[] } | { state: 'error' };

/**
 * The list of a search sheet: asked for at once when the sheet opens, then once typing has
 * stopped for half a second. Only the answer of the latest search is shown.
 */
export function useSheetSearch<T>(search: (text: string) => Promise<T[]>) {
  const [result, setResult] = useState<SearchResult<T>>({ state: 'done', items: [] });
  const asked = useRef(0);
  // The latest `search` is used, whatever render made the debouncer.
  const latest = useRef(search);
  useEffect(() => {
    latest.current = search;
  });
  const now = useCallback((text: string) => {
    const n = ++asked.current;
    setResult({ state: 'loading' });
    latest.current(text).then(
      (items) => n === asked.current && setResult({ state: 'done', items }),
      () => n === asked.current && setResult({ state: 'error' }),
    );
  }, []);
  const typed = useRef<ReturnType<typeof debounce<string>> | null>(null);
  useEffect(() => {
    const d = debounce<string>(SEARCH_DELAY_MS, now);
    typed.current = d;
    return () => d.cancel();
  }, [now]);
  return {
    result,
    /** The sheet opened: search now with the text in the box. */
    open: now,
    /** The text changed: search once typing stops. */
    type: useCallback((text: string) => typed.current?.call(text), []),
    close: useCallback(() => typed.current?.cancel(), []),
  };
}
