/*
 * Drives UploadTimer on a fake clock to fix when Cancel is offered and when the ticking ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UploadTimer } from './uploadTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('upload timer', () => {
  it('offers Cancel on the seventh tick and stops on the eighth', () => {
    const t = new UploadTimer();
    const offered = vi.fn();
    t.startTimer(offered);
    // The countdown drops by one per tick from 7: the tick at 7000 ms finds 1 and offers Cancel,
    // the tick at 8000 ms finds 0 and stops.
    vi.advanceTimersByTime(6999);
    expect(offered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offered).toHaveBeenCalledTimes(1);
    expect(t.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(t.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(offered).toHaveBeenCalledTimes(1);
  });

  it('offers nothing once stopped by an answer, and a new start counts from 7 again', () => {
    const t = new UploadTimer();
    const offered = vi.fn();
    t.startTimer(offered);
    vi.advanceTimersByTime(5000);
    t.stop();
    vi.advanceTimersByTime(5000);
    expect(offered).not.toHaveBeenCalled();
    // Five ticks had left the countdown at 2; without the reset, Cancel would come on the second
    // tick.
    t.startTimer(offered);
    vi.advanceTimersByTime(6000);
    expect(offered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(offered).toHaveBeenCalledTimes(1);
  });
});
