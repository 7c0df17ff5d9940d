/*
 * Pins down what `DioErrorMsg.handleError` shows for each sort of failure and what `ForceLogout`
 * undoes when a login ends. The two meet in the 401 case, which shows its messages and then logs
 * out, while the other failures tested here leave navigation alone. Tests run against fakes that
 * record messages, navigation and platform calls: seed the preferences, trigger a failure or a
 * logout, then read the records. `handleError` is not awaited, so its tests let pending work run
 * before they look.
 */
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setDebugForTests } from '../config';
import { ForceLogout } from '../session/ForceLogout';
import { withFakes } from '../test/fakes';
import { DioErrorMsg } from './dioError';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, SEND_TIMEOUT } from './failure';

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * Built like the adapter's error for a refused status, with the response attached. The error code
 * is the same for each status, so differing messages can only come from the status itself.
 */
const answer = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, { status, data: {}, headers: {}, config, statusText: '' } as AxiosResponse);

const t = withFakes();
// The flag outlives the test that sets it, and left on it would add 'dev-1' to the topics of later
// logouts.
afterEach(() => {
  setDebugForTests(false);
});

/**
 * A timer of 0 fires after the promise callbacks already queued, which gives the handler's pending
 * work its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An id that is left out is not stored at all, which the logout treats differently from a stored
 * empty string.
 */
async function seedHierarchy(values: Partial<Record<string, string>>) {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) await t().platform.preferences.setString(k, v);
}

describe('HTTP error handler', () => {
  // Each row holds a name, the failure, the kind of message and its text. Texts are compared
  // whole, so the space at the end of 'Connection timeout ' counts.
  it.each([
    ['cancelled', new CanceledError('cancelled'), 'info', 'Permintaan di Batalkan'],
    ['connect time-out', new AxiosError('x', CONNECT_TIMEOUT, config), 'error', 'Connection timeout '],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'error',
      'Connection failed due to internet connection',
    ],
    ['receive time-out', new AxiosError('x', RECEIVE_TIMEOUT, config), 'error', 'Receive timeout in connection'],
    ['send time-out', new AxiosError('x', SEND_TIMEOUT, config), 'error', 'Send timeout ..'],
    ['500', answer(500), 'error', 'Server Timeout'],
    ['404', answer(404), 'error', 'Received invalid status code: 404'],
    ['403', answer(403), 'error', 'Received invalid status code: 403'],
  ])('%s', async (_name, error, kind, message) => {
    DioErrorMsg.handleError(error);
    await flush();
    expect(t().shown).toEqual([{ kind, message, header: undefined }]);
    // A refusal such as 403 must not end the session.
    expect(t().nav.root).not.toHaveBeenCalled();
  });

  it('shows nothing for no failure', async () => {
    DioErrorMsg.handleError(null);
    DioErrorMsg.handleError(undefined);
    await flush();
    expect(t().shown).toEqual([]);
  });

  it('a failure without an answer that fits no other kind is told as no connection, once', async () => {
    // The adapter throws this same code without a response when an answer marked as JSON cannot be
    // parsed.
    DioErrorMsg.handleError(new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config));
    await flush();
    expect(t().shown).toEqual([{ kind: 'error', message: 'Connection failed due to internet connection', header: undefined }]);
    expect(t().nav.root).not.toHaveBeenCalled();
  });

  it('never throws, not even for a failure that breaks when it is read', async () => {
    // Reading a property runs the first trap and `instanceof` the second, so the handler cannot
    // inspect this error in either way without an exception.
    const broken = new Proxy(
      {},
      {
        get() {
          throw new Error('unreadable');
        },
        getPrototypeOf() {
          throw new Error('unreadable');
        },
      },
    );
    expect(() => DioErrorMsg.handleError(broken)).not.toThrow();
    await flush();
    expect(t().nav.root).not.toHaveBeenCalled();
  });

  it('401: "Invalid Token", the logout message, topics left, tracking stopped, login the only route', async () => {
    await seedHierarchy({
      id_pusat: '1',
      id_polda: '3',
      id_pendamping: '7',
      id_koordinator: '15',
      id_sub_koordinator: '31',
      user_tipe: '2',
    });
    await t().platform.preferences.setBool('loggedIn', true);
    DioErrorMsg.handleError(answer(401));
    // Polls, because the logout is still running when `handleError` returns. The checks below do
    // not wait again, so they expect the other steps to be done once the login screen is set.
    await vi.waitFor(() => expect(t().nav.root.mock.calls.map((c) => c[0])).toEqual(['/login']));
    expect(t().shown.map((s) => s.message)).toEqual(['Invalid Token', 'Masa Berlaku Token Habis, Silahkan Login Kembali.']);
    expect(await t().platform.preferences.getBool('loggedIn')).toBe(false);
    // Each topic joins a fixed prefix to one seeded value, as 'induk-' and the `id_polda` of 3
    // give 'induk-3'. The order of the calls is compared too.
    expect(
      t()
        .control.callsTo('push.unsubscribeFromTopic')
        .map((a) => a[0]),
    ).toEqual(['pusat-1', 'induk-3', 'subinduk-7', 'koordinator-15', 'subkoordinator-31', 'usertipe-2']);
    expect(t().control.callsTo('tracker.stop')).toHaveLength(1);
  });
});

describe('forced logout', () => {
  it('an absent stored id skips its topic only; an empty one gives the prefix alone', async () => {
    // Here `id_pusat` is the absent one and `id_polda` the empty one, so the list starts with a
    // bare 'induk-'.
    await seedHierarchy({ id_polda: '', id_pendamping: '7', id_koordinator: '15', id_sub_koordinator: '31', user_tipe: '2' });
    await ForceLogout.logout();
    expect(
      t()
        .control.callsTo('push.unsubscribeFromTopic')
        .map((a) => a[0]),
    ).toEqual(['induk-', 'subinduk-7', 'koordinator-15', 'subkoordinator-31', 'usertipe-2']);
    expect(t().nav.root.mock.calls.map((c) => c[0])).toEqual(['/login']);
    // `logout` is silent by itself; the notice about the expired token in the 401 case is not part
    // of it.
    expect(t().shown).toEqual([]);
  });

  it('failures of the push service and the tracker do not stop it', async () => {
    // Leaving topics and stopping the tracker can fail, for instance offline. The user must still
    // end up signed out on the login screen and not halfway.
    t().control.fail('push.unsubscribeFromTopic', new Error('offline'));
    t().control.fail('tracker.stop', new Error('gone'));
    await seedHierarchy({ id_pusat: '1' });
    await ForceLogout.invalid_token();
    expect(t().nav.root.mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(await t().platform.preferences.getBool('loggedIn')).toBe(false);
  });

  it('"dev-1" is left only while diagnostics are on', async () => {
    // The run with diagnostics off comes first: once 'dev-1' is among the recorded calls, its
    // absence could no longer be checked.
    await ForceLogout.logout();
    expect(
      t()
        .control.callsTo('push.unsubscribeFromTopic')
        .map((a) => a[0]),
    ).not.toContain('dev-1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugForTests(true);
    await ForceLogout.logout();
    expect(
      t()
        .control.callsTo('push.unsubscribeFromTopic')
        .map((a) => a[0]),
    ).toContain('dev-1');
  });

  it('keeps every other preference', async () => {
    // Stands for data that is no part of the login state: clearing the whole preference store on
    // logout would lose it.
    await t().platform.preferences.setString('nama', 'Budi');
    await ForceLogout.logout();
    expect(await t().platform.preferences.getString('nama')).toBe('Budi');
  });
});
