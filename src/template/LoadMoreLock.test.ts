import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadMoreLock } from './LoadMoreLock';

describe('load-more lock', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fires at most once a second while the user rests at the end', () => {
    const fired: number[] = [];
    const lock = new LoadMoreLock(() => fired.push(Date.now() - start));
    const start = Date.now();
    // Notifications at the end every 100 ms for 3.5 s: the clearing that each one schedules must
    // not open the lock of a later fire early.
    for (let t = 0; t < 3500; t += 100) {
      lock.atEnd();
      vi.advanceTimersByTime(100);
    }
    expect(fired).toEqual([0, 1000, 2000, 3000]);
  });

  it('opens one second after the arrival that fired', () => {
    const fire = vi.fn();
    const lock = new LoadMoreLock(fire);
    lock.atEnd();
    vi.advanceTimersByTime(999);
    lock.atEnd();
    expect(fire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    lock.atEnd();
    expect(fire).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind once disposed', () => {
    const lock = new LoadMoreLock(() => {});
    lock.atEnd();
    lock.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
