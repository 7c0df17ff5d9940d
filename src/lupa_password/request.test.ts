/*
 * Checks the phone rule and complete runs of `_submit` against a faked platform, navigation and
 * fetch. The request tests stub an answer, await `_submit`, then look at what was sent or at what
 * the user got: the toasts in `t().shown`, the calls of `back` and the calls of the `loading`
 * mocks. Those mocks are shared by the tests, so their counts are cleared before each one. Two
 * tests cancel at different moments to pin down which signal the request carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CancelToken } from '../net/cancel';
import { withFakes } from '../test/fakes';
import { type Answer, flush, stubFetch } from '../test/stubFetch';
import { _submit, GENERIC_ERROR, resetPhoneMessage } from './request';

const t = withFakes();
const loading = { show: vi.fn(), hide: vi.fn() };

beforeEach(() => {
  loading.show.mockClear();
  loading.hide.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('reset request: phone rule', () => {
  // The rule looks at length alone: seven spaces fail as too short rather than as empty, and eight
  // letters pass.
  it.each([
    ['', 'Nomor hp tidak boleh kosong '],
    ['0812345', 'Panjang Nomor HP belum sesuai '],
    ['       ', 'Panjang Nomor HP belum sesuai '],
    ['08123456', null],
    ['abcdefgh', null],
  ])('%j gives %j', (text, expected) => {
    expect(resetPhoneMessage(text)).toBe(expected);
  });
});

describe('reset request', () => {
  // "web" covers the case of a platform without an identifier: the `android_id` part is still
  // sent, with an empty value.
  it.each([
    ['android', 'fake-device-id'],
    ['ios', 'fake-device-id'],
    ['web', ''],
  ] as const)('on %s sends phone as typed, then the device id %j, and no Authorization', async (os, id) => {
    t().control.setOs(os);
    // A token is stored first, so the missing Authorization header shows that the request leaves
    // it out, not that there was none to send.
    await t().platform.preferences.setString('token', 'token-of-someone');
    const seen = stubFetch(() => ({ body: { statusCode: 200, values: { status: 1, pesan: 'SMS dikirim' } } }));
    await _submit('081276543210', new CancelToken(), loading);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toMatch(/\/api\/lupa_password\/request$/);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].parts).toEqual([
      ['phone', '081276543210'],
      ['android_id', id],
    ]);
    expect(Object.keys(seen[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  // Each row holds the test name, the stubbed answer, the one toast expected and whether the
  // screen closes. Only the number 1 as `status` within a `statusCode` of 200 closes it; the text
  // "1" takes the refusal branch and shows its `pesan` as an error.
  const answers: [string, Answer, { kind: string; message: string }, boolean][] = [
    [
      'accepted: success toast with pesan, the screen closes',
      { body: { statusCode: 200, values: { status: 1, pesan: 'SMS dikirim' } } },
      { kind: 'success', message: 'SMS dikirim' },
      true,
    ],
    [
      'refused: error toast with pesan, the screen stays',
      { body: { statusCode: 200, values: { status: 0, pesan: 'Tunggu 24 jam' } } },
      { kind: 'error', message: 'Tunggu 24 jam' },
      false,
    ],
    [
      'status "1" as text is a refusal',
      { body: { statusCode: 200, values: { status: '1', pesan: 'x' } } },
      { kind: 'error', message: 'x' },
      false,
    ],
    [
      'statusCode other than 200',
      { body: { statusCode: 500, values: { status: 1, pesan: 'x' } } },
      { kind: 'error', message: GENERIC_ERROR },
      false,
    ],
    [
      'statusCode "200" as text',
      { body: { statusCode: '200', values: { status: 1, pesan: 'x' } } },
      { kind: 'error', message: GENERIC_ERROR },
      false,
    ],
    [
      'a refusal whose pesan is not text',
      { body: { statusCode: 200, values: { status: 0, pesan: null } } },
      { kind: 'error', message: GENERIC_ERROR },
      false,
    ],
    ['values that are not an object', { body: { statusCode: 200, values: 'ok' } }, { kind: 'error', message: GENERIC_ERROR }, false],
    [
      'a 404 goes to the error handler',
      { status: 404, body: { statusCode: 404 } },
      { kind: 'error', message: 'Received invalid status code: 404' },
      false,
    ],
    [
      'no connection goes to the error handler',
      'network-error',
      { kind: 'error', message: 'Connection failed due to internet connection' },
      false,
    ],
  ];
  it.each(answers)('%s', async (_name, answer, toast, closes) => {
    stubFetch(() => answer);
    await _submit('081276543210', new CancelToken(), loading);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // Comparing the whole array also proves that no second toast appears, such as one from
    // `_submit` on top of the shared handler's.
    expect(t().shown).toEqual([{ ...toast, header: undefined }]);
    expect(t().nav.back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('Cancel while the request runs: the cancel toast, and the dialog closes', async () => {
    // This answer never settles, so only the cancel can end the request.
    stubFetch(() => new Promise<Answer>(() => undefined));
    const cancel = new CancelToken();
    const done = _submit('081276543210', cancel, loading);
    // Lets `_submit` get past the device id and start the request; a cancel made earlier would not
    // stop it, as the next test shows.
    await flush();
    cancel.cancel('cancelled');
    await done;
    expect(t().shown).toEqual([{ kind: 'info', message: 'Permintaan di Batalkan', header: undefined }]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(t().nav.back).not.toHaveBeenCalled();
  });

  it('Cancel while the device id is read: the request still runs with the fresh token', async () => {
    let release!: () => void;
    // Holds the device id back until `release` is called, so the cancel falls after the dialog
    // opens but before the signal is read.
    const gate = new Promise<void>((r) => (release = r));
    const getId = t().platform.device.getId;
    t().platform.device.getId = async () => {
      await gate;
      return getId();
    };
    const seen = stubFetch(() => ({ body: { statusCode: 200, values: { status: 1, pesan: 'SMS dikirim' } } }));
    const cancel = new CancelToken();
    const done = _submit('081276543210', cancel, loading);
    cancel.cancel('cancelled');
    release();
    await done;
    expect(seen).toHaveLength(1);
    // The cancel hit the token's earlier signal; `_submit` reads `cancel.signal` once the id has
    // arrived and gets one that is not aborted.
    expect(seen[0].signal?.aborted).toBe(false);
    expect(t().shown).toEqual([{ kind: 'success', message: 'SMS dikirim', header: undefined }]);
  });

  it('a device id the platform cannot give: nothing is sent, the dialog closes, an error toast', async () => {
    t().control.fail('device.getId', new Error('no id'));
    const seen = stubFetch(() => ({ body: {} }));
    await _submit('081276543210', new CancelToken(), loading);
    expect(seen).toHaveLength(0);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(t().shown).toEqual([{ kind: 'error', message: GENERIC_ERROR, header: undefined }]);
  });
});
