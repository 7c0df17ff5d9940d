/*
 * Runs the browser platform in a page with geolocation and fetch replaced, acting as the phone
 * through the device hook and checking what comes out at the services. One platform and one hook
 * serve the whole suite, so state carries over and order matters: the tracker is started in the
 * tracking test and is still on when the exit test expects its watch to be cleared. The fetch
 * record is wiped after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { build_number } from '../config';
import { trackerSettings } from '../test/trackerSettings';
import { CLOSED_TEXT } from './app/browser';
import { createBrowserPlatform } from './browser';
import type { DeviceHook, Platform, TrackerConfig, TrackerLocation } from './types';

const CONFIG: TrackerConfig = trackerSettings('http://127.0.0.1:9/micro/api/location-new/push', 'tok-xyz');

/** Chromium's geolocation replaced by one the test moves. */
const watches = new Map<number, PositionCallback>();
const fakeGeo = {
  watchPosition(ok: PositionCallback) {
    // The new watch's key is also what gets returned: from an empty map, 0 + 1 stores key 1, and
    // the size read afterwards is 1.
    watches.set(watches.size + 1, ok);
    return watches.size;
  },
  clearWatch: (id: number) => void watches.delete(id),
  getCurrentPosition: (ok: PositionCallback) => ok(position(-2.97, 104.77)),
};
const position = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 4, altitude: null, speed: null, heading: null },
    timestamp: Date.now(),
  }) as GeolocationPosition;
const move = (lat: number, lon: number) => watches.forEach((ok) => ok(position(lat, lon)));

let p: Platform;
let hook: DeviceHook;
/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const fetch = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response('{}', { status: 200 }));

beforeAll(() => {
  localStorage.clear();
  // geolocation is a getter on the navigator's prototype, so it is shadowed by an own property
  // rather than assigned.
  Object.defineProperty(navigator, 'geolocation', { value: fakeGeo, configurable: true });
  vi.stubGlobal('fetch', fetch);
  p = createBrowserPlatform();
  hook = window.dravenkaDevice!;
});

afterAll(() => {
  vi.unstubAllGlobals();
});

afterEach(() => {
  // Drops the recorded calls but keeps the implementation, so calls[0] in the tracking test is
  // that test's own first upload.
  fetch.mockClear();
});

describe('browser platform', () => {
  it('installs the device hook on window', () => {
    expect(hook).toBeDefined();
    expect(hook.closed()).toBe(false);
  });

  it('reports the build constants as package information', async () => {
    expect(await p.packageInfo.get()).toEqual({
      appName: 'Dravenka Nusantara',
      packageName: 'id.dravenka.nusantara',
      version: '0.0.32',
      buildNumber: build_number,
    });
    expect(p.device.os()).toBe('web');
    expect(await p.device.getId()).toBe('');
  });

  it('opens web links in a new tab and app links by navigation; script links never', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const navigated: string[] = [];
    const capture = (e: MouseEvent) => {
      const a = (e.target as Element).closest('a');
      if (a) navigated.push(a.href);
      e.preventDefault();
    };
    // Listens in the capture phase and cancels the click, so the link is recorded but the test
    // page does not try to follow the tel: address.
    document.addEventListener('click', capture, true);
    try {
      expect(await p.launcher.openUrl('https://example.test/')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener');
      expect(await p.launcher.openUrl('tel:+62811')).toBe(true);
      expect(navigated).toEqual(['tel:+62811']);
      expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
      expect(await p.launcher.openUrl('javascript:window.__pwned=1')).toBe(false);
      expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
      expect(await p.launcher.openStorePage({ androidId: 'id.dravenka.nusantara', iosId: '' })).toBe(true);
      expect(open).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=id.dravenka.nusantara', '_blank', 'noopener');
    } finally {
      document.removeEventListener('click', capture, true);
      open.mockRestore();
    }
  });

  it('delivers push messages from the hook and shows the device topics and token', async () => {
    const onResume = vi.fn();
    p.push.configure({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume });
    hook.push.deliver('resume', { data: { tipe: 'CHAT', title: 'hai' } });
    await vi.waitFor(() => expect(onResume).toHaveBeenCalledWith({ data: { tipe: 'CHAT', title: 'hai' } }));
    await p.push.subscribeToTopic('all');
    expect(hook.push.topics()).toEqual(['all']);
    expect(await p.push.getToken()).toBe(hook.push.token());
  });

  it('tracks with the page geolocation and uploads each kept fix to the configured URL', async () => {
    const fixes: TrackerLocation[] = [];
    p.tracker.onLocation((l) => fixes.push(l));
    // ready only takes the configuration; tracking stays off until start.
    expect(await p.tracker.ready(CONFIG)).toEqual({ enabled: false });
    expect(hook.tracker.config()?.url).toBe(CONFIG.url);
    expect(await p.tracker.start()).toEqual({ enabled: true });
    expect(hook.tracker.state()).toEqual({ enabled: true });
    move(-2.97, 104.77);
    move(-2.971, 104.77); // about 111 m: under the distance filter
    // The second move is 0.001° of latitude from the first and is dropped, so both moves together
    // give one upload and one fix.
    await vi.waitFor(() => expect(hook.tracker.uploads()).toBe(1));
    expect(fixes).toHaveLength(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(CONFIG.url);
    expect(init?.headers).toMatchObject({ Authorization: 'tok-xyz' });
    expect(JSON.parse(String(init?.body))).toMatchObject({ location: { coords: { latitude: -2.97, longitude: 104.77 } } });

    // An emitted fix is kept although it lies 0 m from the last kept one, so the distance filter
    // that dropped the second move does not hold it back.
    hook.tracker.emit({ coords: { latitude: -2.97, longitude: 104.77 }, mock: true });
    expect(fixes[1]).toMatchObject({ mock: true });
    await vi.waitFor(() => expect(hook.tracker.uploads()).toBe(2));

    const beats = vi.fn();
    p.tracker.onHeartbeat(beats);
    hook.tracker.heartbeat();
    // The heartbeat carries the latest fix, the emitted one with mock set, not the first.
    expect(beats).toHaveBeenCalledWith({ location: expect.objectContaining({ mock: true }) });
  });

  it('runs the registered headless task through the hook', async () => {
    const task = vi.fn(async () => undefined);
    p.tracker.registerHeadlessTask(task);
    await hook.tracker.runHeadless({ name: 'location', params: { coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 't' } });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('the back key runs the registered handlers instead of going back', () => {
    // Stubbed so the fallback does not navigate the test page away.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const handler = vi.fn();
    const seen = vi.fn();
    document.addEventListener('backbutton', seen);
    const off = p.app.onBackButton(handler);
    hook.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    // pressBack dispatches this event only when handlers are registered, after running them.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // With the handler removed the set is empty, so the next press falls through to history.back
    // and the handler's count stays at 1.
    off();
    hook.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
    document.removeEventListener('backbutton', seen);
    back.mockRestore();
  });

  it('exit leaves a visible closed page and stops the tracker timers, with tracking still on', async () => {
    // exit replaces the whole body, so the nodes themselves are kept, to be put back even when an
    // expectation fails.
    const saved = Array.from(document.body.childNodes);
    try {
      await p.app.exit();
      expect(document.body.textContent).toBe(CLOSED_TEXT);
      expect(document.documentElement.dataset.appClosed).toBe('true');
      expect(hook.closed()).toBe(true);
      // Halting clears the watch that the tracking test opened but does not change the enabled
      // state.
      expect(watches.size).toBe(0);
      expect(hook.tracker.state()).toEqual({ enabled: true });
    } finally {
      document.body.replaceChildren(...saved);
      delete document.documentElement.dataset.appClosed;
    }
  });
});
