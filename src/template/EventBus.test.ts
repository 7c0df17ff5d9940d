/*
 * Checks the delivery rules of `EventBus`: when listeners run, which of them hear an event, and
 * what a throwing one does to the rest. Each test fires synchronously, then awaits `tick` before
 * looking at what arrived, because delivery is queued as a microtask.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventBus } from './EventBus';
import { ModuleEvent } from './ModuleEvent';

/**
 * A timer callback runs only after the pending microtasks are drained, so deliveries queued before
 * this call are finished when it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('module event bus', () => {
  it('delivers after the firing step, to every listener, in firing order', async () => {
    const bus = new EventBus<ModuleEvent>();
    const seen: string[] = [];
    bus.on((e) => seen.push('a:' + e.tipe));
    bus.on((e) => seen.push('b:' + e.tipe));
    bus.fire(new ModuleEvent({ tipe: 'onRefresh' }));
    // Each fire queues its own delivery, so both listeners get the first event before either gets
    // the second.
    bus.fire(new ModuleEvent({ tipe: 'onLoadMore' }));
    // Nothing inside the firing step.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a:onRefresh', 'b:onRefresh', 'a:onLoadMore', 'b:onLoadMore']);
  });

  it('keeps nothing: an event with no listener is lost, a later listener sees only later events', async () => {
    const bus = new EventBus<ModuleEvent>();
    bus.fire(new ModuleEvent({ tipe: 'early' }));
    const handle = vi.fn();
    bus.on(handle);
    await tick();
    expect(handle).not.toHaveBeenCalled();
    bus.fire(new ModuleEvent({ tipe: 'late', totalRecord: 3 }));
    await tick();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle.mock.calls[0][0].payload).toEqual({ tipe: 'late', totalRecord: 3 });
  });

  it('a listener that leaves before delivery hears nothing more; one that subscribes after firing misses it', async () => {
    const bus = new EventBus<ModuleEvent>();
    const gone = vi.fn();
    const off = bus.on(gone);
    bus.fire(new ModuleEvent({ tipe: 'x' }));
    // The entry is already among the targets taken at firing; the membership check at delivery is
    // what skips it.
    off();
    const after = vi.fn();
    bus.on(after);
    await tick();
    expect(gone).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(1);
  });

  it("one listener's fault does not keep the event from the others", async () => {
    const bus = new EventBus<ModuleEvent>();
    const thrown: unknown[] = [];
    const onError = (e: unknown) => thrown.push(e);
    process.on('uncaughtException', onError);
    try {
      const other = vi.fn();
      // Subscribed first on purpose: listeners run in subscription order, so `other` is reached
      // only if the loop survives this throw.
      bus.on(() => {
        throw new Error('boom');
      });
      bus.on(other);
      bus.fire(new ModuleEvent({ tipe: 'onRefresh' }));
      await tick();
      expect(other).toHaveBeenCalledTimes(1);
      await tick();
      expect(thrown).toEqual([new Error('boom')]);
    } finally {
      // Removed even when an expectation fails, so the handler doesn't collect errors of later
      // tests.
      process.off('uncaughtException', onError);
    }
  });

  it('two buses never see each other’s events', async () => {
    const a = new EventBus<ModuleEvent>();
    const b = new EventBus<ModuleEvent>();
    const onB = vi.fn();
    b.on(onB);
    a.fire(new ModuleEvent({ tipe: 'onRefresh' }));
    await tick();
    expect(onB).not.toHaveBeenCalled();
  });
});
