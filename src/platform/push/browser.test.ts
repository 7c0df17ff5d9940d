/*
 * Exercises the browser push service over an in-memory storage, with no page or server. Building a
 * second service over the same storage plays a restart, which shows that topics and the token live
 * in the storage and not in the object. Deliveries go through the router, which calls handlers
 * asynchronously, so those tests wait with `settle` before they look at the mocks.
 */
import { describe, expect, it, vi } from 'vitest';

import type { KeyValueStorage } from '../preferences/browser';
import type { PushHandlers } from '../types';
import { createBrowserPush, TOPICS_KEY } from './browser';

function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
}

const handlers = () => ({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() }) satisfies PushHandlers;
/**
 * A timer callback runs after the pending promise callbacks, so by then the router's queued
 * handler calls have been made.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser push stand-in', () => {
  it('keeps topics on the device: once each, across restarts, until left', async () => {
    const storage = memoryStorage();
    const push = createBrowserPush(storage);
    await push.subscribeToTopic('all');
    await push.subscribeToTopic('pusat-1');
    await push.subscribeToTopic('all');
    const later = createBrowserPush(storage);
    expect(later.topics()).toEqual(['all', 'pusat-1']);
    await later.unsubscribeFromTopic('pusat-1');
    // Leaving a topic that was not joined filters nothing out and must not fail.
    await later.unsubscribeFromTopic('never');
    expect(createBrowserPush(storage).topics()).toEqual(['all']);
  });

  it('survives a damaged topic list', () => {
    const storage = memoryStorage();
    storage.setItem(TOPICS_KEY, '{not json');
    expect(createBrowserPush(storage).topics()).toEqual([]);
    // Valid JSON of the wrong content: the list is kept, but 3 and null are filtered out as they
    // are not strings.
    storage.setItem(TOPICS_KEY, '["a", 3, null]');
    expect(createBrowserPush(storage).topics()).toEqual(['a']);
  });

  it('makes one random token per device and keeps it', async () => {
    const storage = memoryStorage();
    const token = await createBrowserPush(storage).getToken();
    // 32 random bytes at two hex digits each give the 64 digits.
    expect(token).toMatch(/^web-[0-9a-f]{64}$/);
    expect(await createBrowserPush(storage).getToken()).toBe(token);
    expect(await createBrowserPush(memoryStorage()).getToken()).not.toBe(token);
  });

  it('routes each kind of delivery to its handler; the latest registration wins', async () => {
    const push = createBrowserPush(memoryStorage());
    const old = handlers();
    const now = handlers();
    push.configure(old);
    push.configure(now);
    const m = { data: { tipe: 'TASK', title: 't' } };
    push.deliver('message', m);
    push.deliver('launch', m);
    push.deliver('resume', m);
    await settle();
    // `[[m]]` is one call with the one argument m, so a handler called twice or for another kind
    // fails here too.
    expect([now.onMessage.mock.calls, now.onLaunch.mock.calls, now.onResume.mock.calls]).toEqual([[[m]], [[m]], [[m]]]);
    expect(old.onMessage).not.toHaveBeenCalled();
  });

  it('holds messages that come before any handler until the first registration', async () => {
    const push = createBrowserPush(memoryStorage());
    // With no handlers yet, the router queues the kind along with the message, so the later replay
    // still reaches onLaunch.
    push.deliver('launch', { data: { tipe: 'INBOX' } });
    await settle();
    const h = handlers();
    push.configure(h);
    await settle();
    expect(h.onLaunch).toHaveBeenCalledWith({ data: { tipe: 'INBOX' } });
  });

  it('a handler that throws does not stop later deliveries', async () => {
    const push = createBrowserPush(memoryStorage());
    const h = handlers();
    // Throws on the first call alone. Each delivery has its own promise chain that swallows the
    // error, so the second call still happens.
    h.onMessage.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    push.configure(h);
    push.deliver('message', { data: {} });
    push.deliver('message', { data: { tipe: 'CHAT' } });
    await settle();
    expect(h.onMessage).toHaveBeenCalledTimes(2);
  });
});
