/*
 * Runs the sheet search hook on fake timers and checks when it calls the search function and which
 * answer it lets through. `open` searches at once, while `type` waits for a pause. Each step runs
 * inside `act`, so the hook's state is settled before `result.current` is read again.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useSheetSearch } from './useSheetSearch';

describe('search of the parent sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, with all three letters, half a second after the last keystroke', async () => {
    const search = vi.fn(async (q: string) => [q]);
    const { result } = renderHook(() => useSheetSearch(search));
    act(() => result.current.open(''));
    expect(search).toHaveBeenLastCalledWith('');
    for (const text of ['k', 'ke', 'keb']) {
      act(() => result.current.type(text));
      // Gaps of 200 ms stay under the 500 ms wait, so each letter restarts it. The loop ends 200
      // ms after 'keb': 299 more make 499, and the last 1 makes 500.
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(search).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(search).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith('keb');
    expect(result.current.result).toEqual({ state: 'done', items: ['keb'] });
  });

  it('shows only the latest search, an error state when it fails, and nothing after closing', async () => {
    let fail = false;
    // 'a' takes 300 ms and the rest 10, so the answer to 'a' arrives after the one to 'b' and has
    // to be dropped.
    const slow = vi.fn(
      (q: string) => new Promise<string[]>((res, rej) => setTimeout(() => (fail ? rej(new Error('x')) : res([q])), q === 'a' ? 300 : 10)),
    );
    const { result } = renderHook(() => useSheetSearch(slow));
    act(() => result.current.open('a'));
    act(() => result.current.open('b'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(result.current.result).toEqual({ state: 'done', items: ['b'] });
    fail = true;
    act(() => result.current.open('c'));
    expect(result.current.result).toEqual({ state: 'loading' });
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(result.current.result).toEqual({ state: 'error' });
    // The calls so far are 'a', 'b' and 'c'; 600 ms would be long enough for 'd' to become a
    // fourth.
    act(() => result.current.type('d'));
    act(() => result.current.close());
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(slow).toHaveBeenCalledTimes(3);
  });
});
