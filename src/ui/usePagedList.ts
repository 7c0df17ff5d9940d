import { useCallback, useEffect, useRef, useState } from 'react';

/** One page of rows, or null when the page could not be had (the caller has already told the user). */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<T[] | null>;

export interface PagedList<T> {
  items: T[];
  /** The first page is loading (the list shows its spinner in place of rows). */
  loading: boolean;
  /** A further page is loading (the list shows its load-more spinner as the last row). */
  loadingMore: boolean;
  /** An empty page came: nothing more to load. */
  noMore: boolean;
  /** The last page load failed. */
  failed: boolean;
  /** Starts again at page 1 with no rows; an answer still under way for the old list is dropped. */
  refresh(): Promise<void>;
  /** Loads the next page, once: a second call while one is under way does nothing. */
  loadMore(): Promise<void>;
}

/**
 * A list that pages from 1: the end of the scroll loads the next page, pull-to-refresh starts
 * again, an empty page ends it. The same page is never asked for twice at once, and a page that
 * failed is asked for again on the next load rather than skipped.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: { auto?: boolean } = {}): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(options.auto !== false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [failed, setFailed] = useState(false);

  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  const state = useRef({ generation: 0, loaded: 0, inFlight: false, noMore: false, controller: null as AbortController | null });
  const mounted = useRef(true);

  const load = useCallback(async (fresh: boolean) => {
    const s = state.current;
    if (fresh) {
      // The old rows go at once: a new first page that then fails leaves the list empty rather
      // than showing rows the user asked to be replaced.
      if (s.generation > 0) setItems([]);
      s.generation++;
      s.controller?.abort('refresh');
      s.loaded = 0;
      s.noMore = false;
      s.inFlight = false;
    } else if (s.inFlight || s.noMore) {
      return;
    }
    const generation = s.generation;
    const page = s.loaded + 1;
    const controller = new AbortController();
    s.controller = controller;
    s.inFlight = true;
    if (page === 1) setLoading(true);
    else setLoadingMore(true);
    let rows: T[] | null = null;
    try {
      rows = await fetchRef.current(page, controller.signal);
    } catch {
      rows = null;
    }
    if (!mounted.current || generation !== s.generation) return;
    s.inFlight = false;
    s.controller = null;
    setLoading(false);
    setLoadingMore(false);
    if (rows === null) {
      setFailed(true);
      return;
    }
    setFailed(false);
    s.loaded = page;
    if (rows.length === 0) {
      s.noMore = true;
      setNoMore(true);
    } else {
      setNoMore(false);
    }
    setItems((prev) => (page === 1 ? rows : [...prev, ...rows]));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const s = state.current;
    if (options.auto !== false) void load(true);
    return () => {
      mounted.current = false;
      s.controller?.abort('closed');
    };
    // Loads once when the list appears; refresh() starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    items,
    loading,
    loadingMore,
    noMore,
    failed,
    refresh: useCallback(() => load(true), [load]),
    loadMore: useCallback(() => load(false), [load]),
  };
}
