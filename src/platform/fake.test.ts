/*
 * Drives the fake phone from both of its ends: `platform` is called as the app would call it,
 * while `control` scripts the answers, plays the phone's events and reads back what was recorded.
 * Each test builds its own fake, so calls, stores and handlers start fresh. The exception is
 * `globalThis.fetch`, which `useNative` replaces for the whole process until `useWeb` or a new
 * fake restores it.
 */
import { describe, expect, it, vi } from 'vitest';

import { createFakePlatform, FAKE_FIX } from './fake';

describe('fake platform', () => {
  it('records every call in order with its arguments', async () => {
    const { platform, control } = createFakePlatform();
    await platform.preferences.setBool('loggedIn', false);
    await platform.push.unsubscribeFromTopic('pusat-1');
    await platform.tracker.stop();
    expect(control.calls.map((c) => c.name)).toEqual(['preferences.setBool', 'push.unsubscribeFromTopic', 'tracker.stop']);
    expect(control.callsTo('push.unsubscribeFromTopic')).toEqual([['pusat-1']]);
    // Empties the same array that `control.calls` exposes, so a reference taken earlier sees the
    // reset too.
    control.clearCalls();
    expect(control.calls).toEqual([]);
  });

  it('fails a scripted method until told otherwise; the call is still recorded', async () => {
    const { platform, control } = createFakePlatform();
    control.fail('tracker.stop', new Error('service gone'));
    await expect(platform.tracker.stop()).rejects.toThrow('service gone');
    // The call is noted before the scripted error is thrown, so a failed attempt counts as one
    // call.
    expect(control.callsTo('tracker.stop')).toHaveLength(1);
    control.fail('tracker.stop', null);
    await expect(platform.tracker.stop()).resolves.toEqual({ enabled: false });
  });

  it('keeps the token in the secret map only', async () => {
    const { platform, control } = createFakePlatform();
    await platform.preferences.setString('token', 'secret-1');
    await platform.preferences.setString('nama', 'Budi');
    expect(control.storedPreferences.has('token')).toBe(false);
    // The quotes belong to the stored text: the maps hold encoded values, and `getString` takes
    // the encoding off again.
    expect(control.storedSecrets.get('token')).toBe('"secret-1"');
    expect(await platform.preferences.getString('token')).toBe('secret-1');
    // A stored value of another type reads as null instead of throwing.
    expect(await platform.preferences.getInt('nama')).toBeNull();
  });

  it('plays the permission prompt: undetermined, then what the request is scripted to give', async () => {
    const { platform, control } = createFakePlatform();
    expect(await platform.permissions.locationStatus()).toBe('undetermined');
    // Scripting the outcome leaves the current status alone; it changes only when
    // `requestLocation` runs.
    control.setLocationRequestResult('denied');
    expect(await platform.permissions.requestLocation()).toBe('denied');
    expect(await platform.permissions.locationStatus()).toBe('denied');
  });

  it('delivers push messages to the latest handlers and keeps topics', async () => {
    const { platform, control } = createFakePlatform();
    // `deliver` is async, so a missing `configure` shows up as a rejection, not as a synchronous
    // throw.
    await expect(control.push.deliver('message', {})).rejects.toThrow();
    const onLaunch = vi.fn();
    platform.push.configure({ onMessage: vi.fn(), onLaunch, onResume: vi.fn() });
    await control.push.deliver('launch', { data: { tipe: 'TASK' } });
    expect(onLaunch).toHaveBeenCalledWith({ data: { tipe: 'TASK' } });
    await platform.push.subscribeToTopic('all');
    await platform.push.subscribeToTopic('usertipe-2');
    // A repeated subscription adds no second entry, so the list ends as one 'all' once
    // 'usertipe-2' is gone.
    await platform.push.subscribeToTopic('all');
    await platform.push.unsubscribeFromTopic('usertipe-2');
    expect(control.push.topics()).toEqual(['all']);
    control.push.setToken(null);
    expect(await platform.push.getToken()).toBeNull();
  });

  it('plays the tracker: configuration, state, fixes, heartbeats and the headless task', async () => {
    const { platform, control } = createFakePlatform();
    const fixes = vi.fn();
    const beats = vi.fn();
    platform.tracker.onLocation(fixes);
    platform.tracker.onHeartbeat(beats);
    // Set before `ready`, because `ready` stores the configuration and reports the enabled flag
    // without changing it.
    control.tracker.setEnabled(true);
    expect(await platform.tracker.ready({ url: 'u' } as never)).toEqual({ enabled: true });
    expect(control.tracker.config()).toEqual({ url: 'u' });

    expect(await platform.tracker.getCurrentPosition({ samples: 1 })).toEqual(FAKE_FIX);
    // Asking for a position also hands the fix to the location listeners, so one request gives
    // both a result and an event.
    expect(fixes).toHaveBeenLastCalledWith(FAKE_FIX);
    control.tracker.emit({ coords: { latitude: 1, longitude: 2 }, mock: true });
    // The missing accuracy is filled in as 5 inside `coords`, next to the given latitude and
    // longitude.
    expect(fixes).toHaveBeenLastCalledWith(expect.objectContaining({ mock: true, coords: { latitude: 1, longitude: 2, accuracy: 5 } }));
    // Without an event of its own the heartbeat carries the last fix emitted, here the mock one.
    control.tracker.heartbeat();
    expect(beats).toHaveBeenCalledWith({ location: expect.objectContaining({ mock: true }) });

    control.tracker.setCurrentPosition(new Error('timeout'));
    await expect(platform.tracker.getCurrentPosition({ samples: 1 })).rejects.toThrow('timeout');

    const task = vi.fn(async () => undefined);
    platform.tracker.registerHeadlessTask(task);
    await control.tracker.runHeadless({ name: 'heartbeat', params: { location: FAKE_FIX } });
    expect(task).toHaveBeenCalledWith({ name: 'heartbeat', params: { location: FAKE_FIX } });
  });

  it('plays the app: back key, resume, exit; unsubscribed handlers stay quiet', async () => {
    const { platform, control } = createFakePlatform();
    const back = vi.fn();
    const off = platform.app.onBackButton(back);
    control.pressBack();
    // The returned function removes the handler, so the second press finds none and the count
    // stays at 1.
    off();
    control.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    const resumed = vi.fn();
    platform.app.onResume(resumed);
    control.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
    await platform.app.exit();
    expect(control.exited()).toBe(true);
  });

  it('while its phone’s own HTTP stack is in use, the page’s fetch fails and is noted; back on the web it is the page’s again', async () => {
    // Kept to compare by identity later: the very same function must come back, not a wrapper
    // around it.
    const real = globalThis.fetch;
    const { platform, control } = createFakePlatform();
    expect(platform.http.native).toBe(false);
    control.http.useNative();
    expect(platform.http.native).toBe(true);
    await expect(fetch('https://api.test/x')).rejects.toThrow('native build');
    // The address is noted before the rejection, and the request never reaches the page's real
    // fetch.
    expect(control.http.fetchCalls()).toEqual(['https://api.test/x']);
    control.http.useWeb();
    expect(globalThis.fetch).toBe(real);
    expect(platform.http.native).toBe(false);
  });

  it('a new fake phone takes off a fetch guard an earlier one left', () => {
    const real = globalThis.fetch;
    // The guard is left on deliberately; creating the next fake must remove it without a call to
    // `useWeb`.
    createFakePlatform().control.http.useNative();
    expect(globalThis.fetch).not.toBe(real);
    createFakePlatform();
    expect(globalThis.fetch).toBe(real);
  });
});
