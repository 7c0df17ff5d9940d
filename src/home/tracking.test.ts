/*
 * Runs the permission check, the tracker set-up and the mock-location guard against a faked
 * platform, then reads back what they did. The setup before each test installs new fakes and
 * stores a login token, which the tracker settings later carry as a header. Tests script the
 * permission status, the tracker and the user's answers, call the real functions, and compare
 * recorded calls, toasts and tracker state. The groups follow one chain: getPermision leads into
 * connect, and the listener connect registers hands fixes to sendServer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { installFakes } from '../test/fakes';
import { trackerSettings } from '../test/trackerSettings';
import { connect, type DialogRequest, getPermision, MOCK_LOCATION_TEXT, sendServer, trackerConfig } from './tracking';

let fakes: ReturnType<typeof installFakes>;
/**
 * Gives unawaited work time to finish: getPermision resolves while connect is still running, and
 * connect resolves without waiting for the start or the single fix. Reading the call list at once
 * could miss their calls.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 10));

/** Plays the user: answers each dialog with the given choice (null: closed without an action). */
function dialogs(...answers: (string | null)[]) {
  const shown: DialogRequest[] = [];
  const show = async (r: DialogRequest) => {
    shown.push(r);
    // Answers are used up in order, and an exhausted queue gives null. With dialogs('OK') a second
    // dialog would therefore count as closed without an action.
    return answers.shift() ?? null;
  };
  return { shown, show };
}

beforeEach(async () => {
  fakes = installFakes();
  await fakes.platform.preferences.setString('token', 'login-token');
});
afterEach(() => fakes.dispose());

/**
 * Keeps the order of tracker, permission and exit calls and drops the rest, so that reads of the
 * token, for example, do not disturb the exact sequences compared below.
 */
const names = () =>
  fakes.control.calls.map((c) => c.name).filter((n) => n.startsWith('tracker.') || n.startsWith('permissions.') || n === 'app.exit');

describe('location permission', () => {
  it('granted: no dialog; configured, started, one fix asked for', async () => {
    fakes.control.setLocationStatus('granted');
    const d = dialogs();
    await getPermision(d.show);
    await settle();
    expect(d.shown).toEqual([]);
    // Both listeners come before ready because connect registers them before it awaits the
    // settings; the start and the fix need ready to have succeeded.
    expect(names()).toEqual([
      'permissions.locationStatus',
      'tracker.onLocation',
      'tracker.onHeartbeat',
      'tracker.ready',
      'tracker.start',
      'tracker.getCurrentPosition',
    ]);
    expect(fakes.control.callsTo('tracker.getCurrentPosition')).toEqual([[{ samples: 1 }]]);
    expect(fakes.control.tracker.state().enabled).toBe(true);
  });

  it('not yet granted: the first dialog, which only "OK" closes; granted at the prompt: tracking', async () => {
    fakes.control.setLocationStatus('undetermined');
    fakes.control.setLocationRequestResult('granted');
    const d = dialogs('OK');
    await getPermision(d.show);
    await settle();
    expect(d.shown).toEqual([
      {
        header: "Dravenka\nNusantara need you're location",
        message:
          'This app collects location data to enable feature history location from your account even when the app is closed or not in use.',
        actions: ['OK'],
        dismissible: false,
      },
    ]);
    // The status is read a second time after the prompt, since getPermision ignores what
    // requestLocation returns and decides on the new status alone.
    expect(names().slice(0, 3)).toEqual(['permissions.locationStatus', 'permissions.requestLocation', 'permissions.locationStatus']);
    expect(fakes.control.callsTo('tracker.ready')).toHaveLength(1);
  });

  it('refused at the prompt: the second dialog; "Settings" opens the location settings; nothing is tracked', async () => {
    fakes.control.setLocationStatus('denied');
    // Neither 'denied' nor 'permanentlyDenied' gets a branch of its own: whatever is not 'granted'
    // after the prompt leads to the second dialog.
    fakes.control.setLocationRequestResult('permanentlyDenied');
    const d = dialogs('OK', 'Settings');
    await getPermision(d.show);
    await settle();
    expect(d.shown[1]).toEqual({
      header: "Dravenka\nNusantara need you're location",
      message:
        "please allow the permission of location to use main feature this application, you can't send report and can't use history of location until you always allow location permissions",
      actions: ['Settings'],
      dismissible: true,
    });
    expect(fakes.control.callsTo('permissions.openLocationSettings')).toHaveLength(1);
    expect(fakes.control.callsTo('tracker.ready')).toHaveLength(0);
  });

  it('the second dialog closed without "Settings" opens nothing', async () => {
    fakes.control.setLocationRequestResult('denied');
    const d = dialogs('OK', null);
    await getPermision(d.show);
    expect(d.shown).toHaveLength(2);
    expect(fakes.control.callsTo('permissions.openLocationSettings')).toHaveLength(0);
  });

  it('a first dialog that went away with its shell asks the system for nothing', async () => {
    // A null answer differs from 'OK', so getPermision returns before the system prompt and before
    // the second dialog.
    const d = dialogs(null);
    await getPermision(d.show);
    expect(fakes.control.callsTo('permissions.requestLocation')).toHaveLength(0);
  });
});

describe('background tracking', () => {
  it('hands over the nineteen settings with the token stored now', async () => {
    const c = await trackerConfig();
    expect(Object.keys(c)).toHaveLength(19);
    expect(c.url).toMatch(/\/micro\/api\/location-new\/push$/);
    // The expected settings are built with the address taken from the result itself, so only the
    // pattern above checks the address, and only its ending.
    expect(c).toEqual(trackerSettings(c.url, 'login-token'));
    // A changed token must show up in the next call, which proves that the settings are put
    // together anew and not kept from the first call.
    await fakes.platform.preferences.setString('token', 'next-token');
    expect((await trackerConfig()).headers).toEqual({ Authorization: 'next-token' });
  });

  it('already tracking: configured again, not started again, one fix still asked for', async () => {
    // With the tracker already enabled, ready reports enabled as true and connect skips the start.
    // The request for a fix stands outside that condition and still happens.
    fakes.control.tracker.setEnabled(true);
    await connect();
    await settle();
    expect(fakes.control.callsTo('tracker.ready')).toHaveLength(1);
    expect(fakes.control.callsTo('tracker.start')).toHaveLength(0);
    expect(fakes.control.callsTo('tracker.getCurrentPosition')).toHaveLength(1);
  });

  it('a second shell start adds no second pair of listeners', async () => {
    await connect();
    await connect();
    await settle();
    // connect remembers trackers by object in a set that outlives a single test, so this count of
    // one also depends on the setup supplying a new tracker object.
    expect(fakes.control.callsTo('tracker.onLocation')).toHaveLength(1);
    expect(fakes.control.callsTo('tracker.onHeartbeat')).toHaveLength(1);
    expect(fakes.control.callsTo('tracker.ready')).toHaveLength(2);
    fakes.control.tracker.emit({ coords: { latitude: 1, longitude: 2 }, mock: true });
    await settle();
    // One mocked fix gives one toast and one exit; with two pairs of listeners it would give two
    // of both.
    expect(fakes.shown).toHaveLength(1);
    expect(fakes.control.callsTo('app.exit')).toHaveLength(1);
  });

  it('a service that fails to get ready is not retried and shows nothing', async () => {
    fakes.control.fail('tracker.ready', new Error('no service'));
    await expect(connect()).resolves.toBeUndefined();
    expect(fakes.control.callsTo('tracker.start')).toHaveLength(0);
    expect(fakes.shown).toEqual([]);
  });

  it('a failing single fix is swallowed', async () => {
    // connect does not await the fix, so its own try block cannot catch this rejection; the catch
    // attached to the call has to.
    fakes.control.tracker.setCurrentPosition(new Error('timeout'));
    await connect();
    await settle();
    expect(fakes.shown).toEqual([]);
    expect(fakes.control.exited()).toBe(false);
  });

  it('a heartbeat only writes a diagnostic line', async () => {
    await connect();
    await settle();
    // Forgets the calls made by connect, so that what remains in the list comes from the
    // heartbeat.
    fakes.control.clearCalls();
    fakes.control.tracker.heartbeat();
    await settle();
    expect(fakes.control.calls.filter((c) => !c.name.startsWith('device.'))).toEqual([]);
    expect(fakes.shown).toEqual([]);
  });
});

describe('mock-location guard', () => {
  // Name, extra fields of the location, and whether the guard must act. The guard tests for the
  // key with "in", so { mock: null } triggers it and {} does not.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['no mock mark', {}, false],
    ['mock: true', { mock: true }, true],
    // Presence counts, whatever the value.
    ['mock: false', { mock: false }, true],
    ['mock: null', { mock: null }, true],
  ];
  for (const [name, extra, guarded] of cases) {
    it(`${name}: ${guarded ? 'warns, stops tracking and closes the app' : 'nothing'}`, async () => {
      // Tracking has to be on beforehand, or the enabled flag being false afterwards would not
      // show that the guard stopped it.
      fakes.control.tracker.setEnabled(true);
      await sendServer({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 't', ...extra });
      expect(fakes.shown.map((t) => [t.kind, t.message])).toEqual(guarded ? [['info', MOCK_LOCATION_TEXT]] : []);
      expect(fakes.control.tracker.state().enabled).toBe(!guarded);
      expect(fakes.control.exited()).toBe(guarded);
    });
  }

  it('a fix through the listener takes the same way; the next start tracks again', async () => {
    fakes.control.setLocationStatus('granted');
    await getPermision(dialogs().show);
    await settle();
    fakes.control.tracker.emit({ coords: { latitude: 1, longitude: 2 }, mock: 1 });
    await settle();
    expect(fakes.control.tracker.state().enabled).toBe(false);
    expect(fakes.control.exited()).toBe(true);
    // The listeners are still registered from the first start. ready now reports the tracker as
    // disabled, so connect calls start again.
    await getPermision(dialogs().show);
    await settle();
    expect(fakes.control.tracker.state().enabled).toBe(true);
  });

  it('a failing stop or exit is swallowed', async () => {
    const fresh = createFakePlatform();
    setPlatform(fresh.platform);
    fresh.control.fail('app.exit', new Error('cannot close'));
    fresh.control.fail('tracker.stop', new Error('no service'));
    // The two failures are caught in different places: the stop is not awaited and has a catch of
    // its own, while the awaited exit falls to the try block around it.
    await expect(sendServer({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 't', mock: true })).resolves.toBeUndefined();
  });
});
