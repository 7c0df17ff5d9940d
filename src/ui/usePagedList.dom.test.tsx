/*
 * Drives the paging hook with a fetcher whose promises the test settles by hand, so that answers
 * can be held back, failed or delivered out of order. A call to the hook records a request, and
 * the test then answers that request by its index and reads the hook's latest result. Indexes
 * count requests, not pages, so a repeated page has a new index.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { type PageFetcher, usePagedList } from './usePagedList';

/** A scripted server: each call waits until the test answers it. */
function scripted<T>() {
  const calls: { page: number; answer: (rows: T[] | null) => void; signal: AbortSignal }[] = [];
  // The promise ignores the signal: an aborted request can still be answered, which the refresh
  // test relies on.
  const fetcher: PageFetcher<T> = (page, signal) => new Promise((answer) => calls.push({ page, answer, signal }));
  return { calls, fetcher };
}

describe('paged list', () => {
  it('loads page 1, appends later pages, and stops at an empty page', async () => {
    const s = scripted<number>();
    const { result } = renderHook(() => usePagedList(s.fetcher));
    expect(result.current.loading).toBe(true);
    await act(async () => s.calls[0].answer([1, 2]));
    expect(result.current.items).toEqual([1, 2]);
    // Not awaited, because the promise settles only after the answer given on the next line.
    act(() => void result.current.loadMore());
    await act(async () => s.calls[1].answer([3]));
    act(() => void result.current.loadMore());
    await act(async () => s.calls[2].answer([]));
    expect(result.current.items).toEqual([1, 2, 3]);
    expect(result.current.noMore).toBe(true);
    // The empty page 3 set noMore, so this call returns before fetching and the page list below
    // stays at 1, 2, 3.
    act(() => void result.current.loadMore());
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('never asks for the same page twice at once, and asks again for a page that failed', async () => {
    const s = scripted<number>();
    const { result } = renderHook(() => usePagedList(s.fetcher));
    await act(async () => s.calls[0].answer([1]));
    // Both calls run before any re-render, so the second is stopped by the in-flight mark kept in
    // a ref, not by rendered state.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => s.calls[1].answer(null));
    expect(result.current.failed).toBe(true);
    expect(result.current.loadingMore).toBe(false);
    act(() => void result.current.loadMore());
    await act(async () => s.calls[2].answer([2]));
    // Page 2 appears twice because a null answer leaves the count of loaded pages at 1, and the
    // next page is that count plus one.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual([1, 2]);
  });

  it('drops a page that arrives after a refresh', async () => {
    const s = scripted<string>();
    const { result } = renderHook(() => usePagedList(s.fetcher));
    await act(async () => s.calls[0].answer(['a']));
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh());
    expect(s.calls[1].signal.aborted).toBe(true);
    await act(async () => s.calls[2].answer(['fresh']));
    // The old page 2 is answered last, after the refresh raised the generation, so its rows must
    // be neither appended nor put in place of the fresh ones.
    await act(async () => s.calls[1].answer(['late']));
    expect(result.current.items).toEqual(['fresh']);
  });

  it('a refresh takes the old rows away at once, so a new first page that fails leaves none', async () => {
    const s = scripted<string>();
    const { result } = renderHook(() => usePagedList(s.fetcher));
    await act(async () => s.calls[0].answer(['old']));
    act(() => void result.current.refresh());
    expect(result.current.items).toEqual([]);
    expect(result.current.loading).toBe(true);
    await act(async () => s.calls[1].answer(null));
    expect(result.current.items).toEqual([]);
    expect(result.current.failed).toBe(true);
  });

  it('a failed first page ends the spinner', async () => {
    const { result } = renderHook(() => usePagedList<number>(async () => null));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items).toEqual([]);
    expect(result.current.failed).toBe(true);
  });
});
