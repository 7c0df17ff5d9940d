/*
 * Holds the dashboard's state and the ways to reload it. The account summary is fetched on mount,
 * while task rows come from a paged list that a scroll listener extends. A pull reloads both and
 * fires an event for other listeners on the bus.
 */
import { useCallback, useEffect, useState } from 'react';

import { debug } from '../config';
import { type AccountSummary, SLVR } from '../selvora';
import { useLive } from '../state/useLive';
import { eventBus, TugasEvent } from '../tugas_khusus';
import { useStoredScroll } from '../ui/pageStorage';
import { usePagedList } from '../ui/usePagedList';
import { fetchTaskPage, taskListClient, type TaskRow } from './api';

/**
 * What the dashboard loads: the account summary and the general tasks on offer, page by page as
 * its scroll reaches the end, both again on a pull.
 */
export function useDashboard() {
  const [http] = useState(() => taskListClient());
  const [summary, setSummary] = useState<AccountSummary | null>(null);
  const mounted = useLive();
  const contentRef = useStoredScroll('ListHome');

  const list = usePagedList<TaskRow>((page, signal) => fetchTaskPage(http, page, signal));
  const rows = list.items;

  const get_selvora_data = useCallback(
    (): Promise<void> =>
      SLVR.get_data().then(
        (s) => {
          // An answer that arrives after the screen has gone is dropped.
          if (mounted.current) setSummary(s);
        },
        (e: unknown) => debug(e),
      ),
    [mounted],
  );

  const _fetchEntry = list.loadMore;

  useEffect(() => {
    void get_selvora_data();
  }, [get_selvora_data]);

  // The end of the scroll range asks for the next page.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let el: HTMLElement | null = null;
    // The scroll element arrives asynchronously; this flag stops a late one from getting a
    // listener after cleanup has run.
    let live = true;
    const onScroll = () => {
      // One pixel of slack covers fractional scroll positions: with a height of 1000 and 600
      // visible, loading starts at 399.
      if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void _fetchEntry();
    };
    void content.getScrollElement().then((s) => {
      if (!live) return;
      el = s;
      s.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      el?.removeEventListener('scroll', onScroll);
    };
  }, [contentRef, _fetchEntry]);

  const _refresh = (complete: () => void) => {
    setSummary(null);
    void list.refresh();
    void get_selvora_data();
    eventBus.fire(new TugasEvent({ tipe: 'onRefresh' }));
    // Called without waiting for the reloads, so the pull indicator does not depend on their
    // success.
    complete();
  };

  return { summary, rows, list, contentRef, _refresh };
}
