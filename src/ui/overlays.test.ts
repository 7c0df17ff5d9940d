/*
 * Checks on fake timers that a toast's promise resolves when the host reports it drawn, or after
 * one second without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { overlayStore, ToastInfo } from './overlays';

describe('a toast resolves once it is drawn', () => {
  beforeEach(() => {
    // Needed before any toast: its duration depends on the platform's operating system.
    setPlatform(createFakePlatform().platform);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the host to draw it', async () => {
    let done = false;
    void ToastInfo.info('Halo').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    // The store is shared between tests, so the toast just shown is the last entry.
    overlayStore.drawn(overlayStore.snapshot().at(-1)!.id);
    // Advancing by zero lets the promise callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('gives up after a second when no host draws it, so a caller never waits for ever', async () => {
    let done = false;
    void ToastInfo.error('Gagal').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
