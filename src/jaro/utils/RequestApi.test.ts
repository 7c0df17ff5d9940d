/*
 * Exercises the partner request client in two ways: calls that run down to a stubbed fetch, and
 * failures handed straight to handleError. A test queues its server answers in `answers`, the stub
 * takes them in order, and `seen` records what was sent. Toasts are read from the fakes' `shown`
 * list and a logout would show as a call to `nav.root`. Preferences, response store and queue are
 * set up afresh before each test, so the order of the tests does not matter.
 */
import { AxiosError, type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { buildMemoryStorage } from 'axios-cache-interceptor';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { jaro_api, jaro_key } from '../../config';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, SEND_TIMEOUT } from '../../net/failure';
import { setCacheStorageForTests } from '../../net/http';
import { installFakes } from '../../test/fakes';
import { type Answer, stubFetch } from '../../test/stubFetch';
import { ToastInfo } from '../../ui/overlays';
import { RequestApi } from './RequestApi';

let t: ReturnType<typeof installFakes>;
/**
 * The stub's callback reads this variable when a request arrives, so a test may push answers at
 * any point before its call.
 */
let answers: Answer[];
let seen: ReturnType<typeof stubFetch>;

beforeEach(() => {
  t = installFakes();
  // A fresh store per test: several tests use the same paths, and an answer kept from one would
  // otherwise satisfy a read in the next without a request.
  setCacheStorageForTests(buildMemoryStorage());
  answers = [];
  // An empty queue counts as a lost connection, so a test simulates a server that goes down simply
  // by queuing fewer answers than it makes requests.
  seen = stubFetch(() => answers.shift() ?? 'network-error');
});
afterEach(() => {
  t.dispose();
  setCacheStorageForTests(null);
  // Puts back the spied methods, so a rejecting `getInt` or `ToastInfo.info` does not carry over
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * The payload sits inside the partner's envelope, which is why the tests read it as
 * `res.data.data`: the first `data` is the HTTP body, the second the envelope's field.
 */
const ok = (data: unknown): Answer => ({ body: { statusCode: 200, data } });

describe('partner request client', () => {
  it('sends the member id and the key, and no login token', async () => {
    await t.platform.preferences.setInt('id', 7);
    // The token is stored on purpose: without it, the absent authorization header below would
    // prove nothing.
    await t.platform.preferences.setString('token', 'login-token');
    answers.push(ok([]));
    const res = await RequestApi.get('/tugas/list', { params: { data: '{}', q: '' } });
    expect(res?.data).toEqual({ statusCode: 200, data: [] });
    // The braces are percent-encoded and the empty `q` stays in the query as `q=` instead of being
    // dropped.
    expect(seen[0].url).toBe(jaro_api + '/tugas/list?data=%7B%7D&q=');
    expect(seen[0].headers).toMatchObject({ id_zq: '7', 'zq-jaro-key': jaro_key });
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(seen[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('sends "null" as the member id when none is stored', async () => {
    answers.push(ok(null));
    await RequestApi.get('/tugas/detail/1');
    // The header is built with `String(id)`, which turns a null id into the four-letter text
    // "null".
    expect(seen[0].headers['id_zq']).toBe('null');
  });

  it('answers a repeat from the store, asks again when forced, and covers a failure with the stored answer', async () => {
    await t.platform.preferences.setInt('id', 1);
    // Two answers for three requests that reach the network: the last forced read finds the queue
    // empty and fails, which leaves the stored "second" to answer it.
    answers.push(ok('first'), ok('second'));
    expect((await RequestApi.get('/tugas/detail/5'))?.data.data).toBe('first');
    expect((await RequestApi.get('/tugas/detail/5'))?.data.data).toBe('first');
    // Still one request after two reads, so the second read came from the store.
    expect(seen).toHaveLength(1);
    expect((await RequestApi.get('/tugas/detail/5', { forceRefresh: true }))?.data.data).toBe('second');
    expect(seen).toHaveLength(2);
    // Server down: the stored answer, no toast.
    expect((await RequestApi.get('/tugas/detail/5', { forceRefresh: true }))?.data.data).toBe('second');
    expect(t.shown).toEqual([]);
  });

  it('never answers one member from another member’s stored answer', async () => {
    await t.platform.preferences.setInt('id', 1);
    answers.push(ok('of 1'), ok('of 2'));
    await RequestApi.get('/laporan/list');
    await t.platform.preferences.setInt('id', 2);
    // The path is the same but the id header is part of the store key, so the lookup for member 2
    // finds nothing and the request goes out.
    expect((await RequestApi.get('/laporan/list'))?.data.data).toBe('of 2');
    expect(seen.map((s) => s.headers['id_zq'])).toEqual(['1', '2']);
  });

  // Each row holds a label, the server's answer and the toasts expected. The store is empty at
  // this point, so no earlier answer can cover the failure.
  it.each([
    ['no connection', 'network-error' as const, []],
    [
      'HTTP 404',
      { status: 404, body: { statusCode: 404 } },
      [{ kind: 'info', message: 'Received invalid status code: 404', header: undefined }],
    ],
    ['HTTP 500', { status: 500, body: {} }, [{ kind: 'info', message: 'Server Timeout', header: undefined }]],
    ['HTTP 401', { status: 401, body: {} }, [{ kind: 'info', message: 'Anda tidak memiliki hak akses ke Jaro', header: undefined }]],
  ])('a GET never answered before that fails with %s gives null and its toast', async (_label, answer, shown) => {
    answers.push(answer);
    expect(await RequestApi.get('/tugas/detail/9')).toBeNull();
    expect(t.shown).toEqual(shown);
    // Holds for the 401 row too: a refusal by the partner leaves the member logged in.
    expect(t.nav.root).not.toHaveBeenCalled();
  });

  it('posts a form without the store, each time to the server', async () => {
    await t.platform.preferences.setInt('id', 3);
    answers.push(ok(1), ok(2), { status: 404, body: {} });
    const fd = new FormData();
    fd.append('a', 'b');
    expect((await RequestApi.post('/laporan/create', fd))?.data.data).toBe(1);
    // Same path and same form as the call before; getting 2 and not 1 shows that the write was
    // neither stored nor answered from the store.
    expect((await RequestApi.post('/laporan/create', fd))?.data.data).toBe(2);
    expect(seen[0]).toMatchObject({ method: 'POST', parts: [['a', 'b']] });
    expect(seen[0].headers).toMatchObject({ id_zq: '3', 'zq-jaro-key': jaro_key });
    expect(await RequestApi.post('/laporan/delete/1')).toBeNull();
    expect(t.shown.map((s) => s.message)).toEqual(['Received invalid status code: 404']);
  });

  it('sends an encoded body with the content type it carries', async () => {
    answers.push(ok(1));
    // The boundary here has to match the one written inside the body, since a multipart body can
    // only be split by the boundary its content type names.
    const type = 'multipart/form-data; boundary=zq42';
    await RequestApi.post(
      '/laporan/create',
      new Blob(['--zq42\r\ncontent-disposition: form-data; name="a"\r\n\r\nb\r\n--zq42--\r\n'], { type }),
    );
    expect(seen[0].parts).toEqual([['a', 'b']]);
  });

  it('fails a write whose member id cannot be read, as a read does', async () => {
    // The member id is read through `getInt` while the headers are built, so this makes the call
    // fail before there is a request.
    vi.spyOn(t.platform.preferences, 'getInt').mockRejectedValue(new Error('store unreadable'));
    // A header fault rejects, unlike a failed request, which resolves to null with a toast.
    await expect(RequestApi.post('/laporan/delete/1')).rejects.toThrow('store unreadable');
    await expect(RequestApi.get('/tugas/detail/1')).rejects.toThrow('store unreadable');
    expect(seen).toEqual([]);
  });
});

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * The error code is the same for all statuses, even 500; the expected toasts differ only through
 * the status of the attached response.
 */
const answer = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, { status, data: {}, headers: {}, config, statusText: '' } as AxiosResponse);
/**
 * Expected with two kinds: "info" when there is no failure record, "error" for an unreadable
 * answer and for the fallback toast.
 */
const BUSY = 'Terlalu banyak request ke server, ulangi beberapa saat lagi';

describe('partner failure toasts', () => {
  // A null in the third column means that the failure is passed over without a toast.
  it.each([
    ['no failure record', null, { kind: 'info', text: BUSY }],
    ['cancelled', new CanceledError('cancelled'), { kind: 'info', text: 'Request Canceled' }],
    ['connect time-out', new AxiosError('x', CONNECT_TIMEOUT, config), null],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), null],
    ['receive time-out', new AxiosError('x', RECEIVE_TIMEOUT, config), { kind: 'info', text: 'Receive timeout in connection' }],
    ['send time-out', new AxiosError('x', SEND_TIMEOUT, config), { kind: 'info', text: 'Send timeout ..' }],
    ['401, no logout', answer(401), { kind: 'info', text: 'Anda tidak memiliki hak akses ke Jaro' }],
    ['500', answer(500), { kind: 'info', text: 'Server Timeout' }],
    ['404', answer(404), { kind: 'info', text: 'Received invalid status code: 404' }],
    ['an unreadable answer', new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, config), { kind: 'error', text: BUSY }],
  ])('%s', (_label, error, toast) => {
    RequestApi.handleError(error);
    expect(t.shown).toEqual(toast === null ? [] : [{ kind: toast.kind, message: toast.text, header: undefined }]);
    expect(t.nav.root).not.toHaveBeenCalled();
  });

  it('falls back to the error toast when the chosen toast cannot be shown', async () => {
    // The 401 below picks the info toast, so making that one reject forces the fallback path.
    vi.spyOn(ToastInfo, 'info').mockRejectedValue(new Error('no overlay'));
    RequestApi.handleError(answer(401));
    // The fallback runs only after the rejected promise has been handled, later than the return of
    // `handleError`, so the list is polled and not read once.
    await expect.poll(() => t.shown).toEqual([{ kind: 'error', message: BUSY, header: undefined }]);
  });
});
