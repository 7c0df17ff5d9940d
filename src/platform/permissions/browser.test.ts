/*
 * Checks how the browser's permission states and position callbacks become the app's own statuses.
 * `setup` fakes both browser interfaces: one argument fixes what a permission query gives, the
 * other how a position request ends.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserPermissions } from './browser';

/**
 * The service compares `code` with the constant on the same error object, so the fake has to carry
 * the constants as well.
 */
const error = (code: number) =>
  ({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

/**
 * `none` stands for a browser without the Permissions API and `throws` for one that rejects the
 * query; both leave the status undetermined. A numeric `answer` is the error code passed to the
 * failure callback.
 */
function setup(state: PermissionState | 'throws' | 'none', answer: 'fix' | number) {
  const permissions =
    state === 'none'
      ? undefined
      : ({
          query: async () => {
            if (state === 'throws') throw new TypeError('unsupported');
            return { state } as PermissionStatus;
          },
        } as unknown as Permissions);
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, err: PositionErrorCallback) =>
      answer === 'fix'
        ? ok({ coords: { latitude: 0, longitude: 0, accuracy: 1 }, timestamp: 0 } as GeolocationPosition)
        : err(error(answer)),
  } as unknown as Geolocation;
  return createBrowserPermissions({ permissions: () => permissions, geolocation: () => geolocation });
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    ['throws', 'undetermined'],
    ['none', 'undetermined'],
  ] as const)('status %s is %s', async (state, status) => {
    expect(await setup(state, 'fix').locationStatus()).toBe(status);
  });

  // A fix or a refusal settles the matter without a query. Codes 2 and 3 say nothing of the
  // permission, so the queried state decides: `granted` stays granted after a time-out, and
  // `prompt` becomes undetermined.
  it.each([
    ['a fix', 'prompt', 'fix', 'granted'],
    ['a refusal', 'prompt', 1, 'denied'],
    ['a time-out with the permission granted', 'granted', 3, 'granted'],
    ['no signal before any answer', 'prompt', 2, 'undetermined'],
  ] as const)('a request answered by %s is reported from it', async (_name, state, answer, status) => {
    expect(await setup(state, answer).requestLocation()).toBe(status);
  });

  it('has no settings screen to open', async () => {
    await expect(setup('granted', 'fix').openLocationSettings()).resolves.toBeUndefined();
  });
});
