/*
 * Checks the two helpers for plugins that load late: `once` shares a load between callers but
 * forgets a failed one, and `subscribeLater` honours a cancellation whether it comes before or
 * after the subscription exists.
 */
import { describe, expect, it, vi } from 'vitest';

import { once, subscribeLater } from './lazy';

describe('once', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = once(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module']);
    // The rejected first load cleared the pending promise; the two parallel calls then share the
    // second load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('subscribeLater', () => {
  it('unsubscribes once the subscription exists when cancelled before', async () => {
    const inner = vi.fn();
    let resolve!: (u: () => void) => void;
    const off = subscribeLater(new Promise((r) => (resolve = r)));
    off();
    resolve(inner);
    // Promise callbacks run as microtasks, so the test yields before looking at `inner`.
    await Promise.resolve();
    await Promise.resolve();
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes once when cancelled after, and ignores a failed subscription', async () => {
    const inner = vi.fn();
    const off = subscribeLater(Promise.resolve(inner));
    await Promise.resolve();
    off();
    // The first call drops the stored function, so this one does nothing.
    off();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(() => subscribeLater(Promise.reject(new Error('no plugin')))()).not.toThrow();
  });
});
