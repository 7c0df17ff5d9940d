/*
 * Drives `onSubmit` from the press of the button to its outcome, with a stubbed `fetch` and fakes
 * for platform, navigation and toasts. `backend` gives each request a registration or a login
 * answer by its URL, and `press` submits one set of values. The flow runs through field rules,
 * choice checks, signature, registration and login, and a stage that fails must keep the later
 * ones from starting. The tests read this from the requests seen, the toasts, the calls on
 * `loading` and the stored preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CancelToken } from '../net/cancel';
import { withFakes } from '../test/fakes';
import { type Answer, flush, type SeenRequest, stubFetch } from '../test/stubFetch';
import { type DaftarValues, onSubmit } from './submit';

const t = withFakes();
const loading = { show: vi.fn(), hide: vi.fn() };

beforeEach(() => {
  // `loading` is shared by the tests, so its calls are cleared first; otherwise counts such as
  // "called once" would add up from test to test.
  loading.show.mockClear();
  loading.hide.mockClear();
});
afterEach(() => vi.restoreAllMocks());

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/**
 * A form that passes every check of `missingChoice`; tests override single fields. The three lower
 * posts may stay empty because only the type and the main post are required.
 */
const filled = (over: Partial<DaftarValues> = {}): DaftarValues => ({
  photo,
  posko_tipe: '1',
  posko_induk: '3',
  posko_subinduk: '',
  posko_koordinator: '',
  posko_subkoordinator: '',
  nama: 'Rahmat Hidayat',
  jenis_kelamin: 'LAKI-LAKI',
  phone: '81234567890',
  alamat: 'Jl. Sudirman No. 5, Pekanbaru',
  username: 'rahmat_h',
  password: 'rahasia1',
  nik: '',
  koordinator: '',
  ...over,
});

const LOGIN_VALUES = {
  id: 9,
  username: 'rahmat_h',
  token: 'new-token',
  profile: {
    nama: 'Rahmat Hidayat',
    phone: '6281234567890',
    nik: '123456',
    pangkat: 'Relawan',
    alamat: 'Jl. Sudirman No. 5, Pekanbaru',
    foto: 'up-1.jpg',
    is_relawan: 1,
    id_pusat: '1',
    id_polda: '3',
    id_pendamping: '',
    id_koordinator: '',
    id_sub_koordinator: '',
    user_tipe: '2',
  },
};

type Route = (req: SeenRequest) => Answer | Promise<Answer>;
const accepted: Route = () => ({ body: { statusCode: 200, message: 'Pendaftaran berhasil', values: { id: 9 } } });
const loggedIn: Route = () => ({ body: { statusCode: 200, message: 'ok', values: LOGIN_VALUES } });

/**
 * Whatever is not the login URL counts as the registration. Both succeed unless a test passes its
 * own answer.
 */
function backend(registration: Route = accepted, login: Route = loggedIn) {
  return stubFetch((req) => (req.url.endsWith('/api/auth/login') ? login(req) : registration(req)));
}

async function press(values = filled(), valid = true, cancel = new CancelToken()) {
  await onSubmit({ values, validate: () => valid, cancel, loading });
  // `onSubmit` starts `_login` without awaiting it, so the login needs this extra turn before its
  // effects can be checked.
  await flush();
}

describe('registration submit', () => {
  it('a field rule that fails: nothing is sent, nothing is shown', async () => {
    const seen = backend();
    await press(filled(), false);
    expect(seen).toEqual([]);
    expect(t().shown).toEqual([]);
    expect(loading.show).not.toHaveBeenCalled();
  });

  // Each row but the last also leaves later choices empty, so its single toast proves the order of
  // the checks: without photo, type, main post and gender, only the photo is asked for.
  it.each([
    ['no photo', { photo: null, posko_tipe: '', posko_induk: '', jenis_kelamin: '' }, 'Mohon unggah foto profil'],
    [
      'no centre (the gender is only asked after both posts)',
      { posko_tipe: '', posko_induk: '', jenis_kelamin: '' },
      'Harap pilih Tipe Posko',
    ],
    ['no main post', { posko_induk: '', jenis_kelamin: '' }, 'Harap pilih Posko Induk'],
    ['no gender', { jenis_kelamin: '' }, 'Jenis Kelamin harus di isi'],
  ] as const)('%s: its toast, nothing sent', async (_name, over, toast) => {
    const seen = backend();
    await press(filled(over as Partial<DaftarValues>));
    expect(seen).toEqual([]);
    expect(t().shown).toEqual([{ kind: 'error', message: toast, header: undefined }]);
  });

  it('sends the parts in order: "62" before the number, nik "123456", the photo as "uploadfile"', async () => {
    const seen = backend();
    // `nik` is filled with "3201" to show that the form's value is not used: `registrationParts`
    // writes "123456" whatever the record holds.
    await press(filled({ posko_subinduk: '7', posko_koordinator: '15', posko_subkoordinator: '31', nik: '3201', koordinator: '' }));
    const reg = seen[0];
    expect(reg.url).toMatch(/\/api\/daftar\/daftar$/);
    expect(reg.method).toBe('POST');
    // The parts are compared as a list, so a changed order fails as well. The phone "81234567890"
    // gains its "62" in `buildRecord`, and the photo goes out as application/octet-stream although
    // the Blob itself is image/jpeg.
    expect(reg.parts).toEqual([
      ['nama', 'Rahmat Hidayat'],
      ['signature', 'FakeHash01a'],
      ['phone', '6281234567890'],
      ['nik', '123456'],
      ['koordinator', ''],
      ['jenis_kelamin', 'LAKI-LAKI'],
      ['alamat', 'Jl. Sudirman No. 5, Pekanbaru'],
      ['username', 'rahmat_h'],
      ['password', 'rahasia1'],
      ['posko_tipe', '1'],
      ['posko_induk', '3'],
      ['posko_subinduk', '7'],
      ['posko_koordinator', '15'],
      ['posko_subkoordinator', '31'],
      ['foto', { filename: 'uploadfile', type: 'application/octet-stream', size: photo.size }],
    ]);
  });

  it('on iOS the signature is "-" and the SMS service is not asked', async () => {
    t().control.setOs('ios');
    const seen = backend();
    await press();
    expect(seen[0].parts[1]).toEqual(['signature', '-']);
    expect(t().control.callsTo('sms.appSignature')).toEqual([]);
  });

  it('a signature the platform cannot give: nothing is sent and nothing is shown', async () => {
    // The error is caught in `onSubmit` before `_submit` runs, and `_submit` is what opens the
    // dialog, so `show` is never called.
    t().control.setSmsSignature(new Error('no play services'));
    const seen = backend();
    await press();
    expect(seen).toEqual([]);
    expect(t().shown).toEqual([]);
    expect(loading.show).not.toHaveBeenCalled();
  });

  it.each([
    ['nobody ever logged in: no Authorization', null, null, undefined],
    ["a previous user's token after a logout is not sent", 'old-token', false, undefined],
    ['a current login sends its token raw', 'live-token', true, 'live-token'],
  ])('%s', async (_name, token, isLoggedIn, expected) => {
    // A null in the table leaves the key unwritten, which keeps "never logged in" apart from
    // "logged out", where the old token is still stored beside a false `loggedIn`.
    if (token !== null) await t().platform.preferences.setString('token', token);
    if (isLoggedIn !== null) await t().platform.preferences.setBool('loggedIn', isLoggedIn);
    const seen = backend();
    await press();
    // The header is the bare token, with no scheme such as "Bearer" in front.
    expect(seen[0].headers['Authorization']).toBe(expected);
  });

  // The preferences first hold another user's command posts, so the expected values prove that
  // each is replaced. An empty value must overwrite too: `id_pendamping` goes from "25" to "".
  it('accepted: logs in with the chosen username and password, stores the login with its command posts, the hub becomes the only screen', async () => {
    // What a previous user of this phone left behind.
    for (const [k, v] of [
      ['id_pusat', '2'],
      ['id_polda', '13'],
      ['id_pendamping', '25'],
      ['user_tipe', '1'],
    ])
      await t().platform.preferences.setString(k, v);
    const seen = backend();
    await press();
    expect(seen.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['daftar/daftar', 'auth/login']);
    expect(seen[1].parts).toEqual([
      ['username', 'rahmat_h'],
      ['password', 'rahasia1'],
    ]);
    expect(seen[1].headers['Authorization']).toBeUndefined();
    const prefs = t().platform.preferences;
    expect(await prefs.getBool('loggedIn')).toBe(true);
    expect(await prefs.getInt('id')).toBe(9);
    expect(await prefs.getString('token')).toBe('new-token');
    // The profile's `pangkat` is stored under the key `jabatan`.
    expect(await prefs.getString('jabatan')).toBe('Relawan');
    expect(await prefs.getInt('is_relawan')).toBe(1);
    expect(await prefs.getString('id_pusat')).toBe('1');
    expect(await prefs.getString('id_polda')).toBe('3');
    expect(await prefs.getString('id_pendamping')).toBe('');
    expect(await prefs.getString('user_tipe')).toBe('2');
    expect(t().nav.root.mock.calls.map((c) => c[0])).toEqual(['/home/0']);
    // The dialog is left to go with the screens the hub replaces.
    expect(loading.hide).not.toHaveBeenCalled();
    expect(t().shown).toEqual([]);
  });

  // When `values` is not text, `_submit` passes an empty message on, and the toast then reads
  // "Terjadi Kesalahan". The last two rows are failures rather than refusals and get their text
  // from `DioErrorMsg.handleError`.
  it.each([
    [
      'a refusal shows its values text',
      { body: { statusCode: 400, values: 'Username sudah digunakan' } },
      { kind: 'error', message: 'Username sudah digunakan' },
    ],
    ['a refusal without a text', { body: { statusCode: 400, values: null } }, { kind: 'error', message: 'Terjadi Kesalahan' }],
    ['a 500 answer', { status: 500, body: { statusCode: 500 } }, { kind: 'error', message: 'Server Timeout' }],
    ['no connection', 'network-error', { kind: 'error', message: 'Connection failed due to internet connection' }],
  ] as const)('%s: the dialog closes, no login, the form stays', async (_name, answer, toast) => {
    const seen = backend(() => answer as Answer);
    await press();
    // A single request shows that `_login` never ran.
    expect(seen).toHaveLength(1);
    expect(t().shown).toEqual([{ ...toast, header: undefined }]);
    expect(loading.show).toHaveBeenCalledTimes(1);
    // `_submit` opens the dialog but leaves closing it to `onSubmit`; the count of one guards
    // against both doing it.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(t().nav.root).not.toHaveBeenCalled();
    expect(t().nav.back).not.toHaveBeenCalled();
  });

  it('a 401 to a registration that carried no token is an ordinary refusal, not a logout', async () => {
    await t().platform.preferences.setString('token', 'old-token');
    // The stored token is not sent while `loggedIn` is false, so `_submit` shows its own toast for
    // the 401 instead of calling `DioErrorMsg.handleError`, which would end a login as the next
    // test shows.
    await t().platform.preferences.setBool('loggedIn', false);
    backend(() => ({ status: 401, body: { statusCode: 401, message: 'Unauthorized' } }));
    await press();
    expect(t().shown).toEqual([{ kind: 'error', message: 'Received invalid status code: 401', header: undefined }]);
    expect(t().nav.root).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a registration that carried a live token still ends that login', async () => {
    await t().platform.preferences.setString('token', 'live-token');
    await t().platform.preferences.setBool('loggedIn', true);
    backend(() => ({ status: 401, body: { statusCode: 401, message: 'Unauthorized' } }));
    await press();
    // `_submit` does not wait for the logout that `handleError` sets off, so it gets one more turn
    // to reach the login screen.
    await flush();
    expect(t().shown.map((s) => s.message)).toEqual(['Invalid Token', 'Masa Berlaku Token Habis, Silahkan Login Kembali.']);
    expect(t().nav.root.mock.calls.map((c) => c[0])).toEqual(['/login']);
  });

  it('Cancel while the registration runs: the cancel toast, the dialog closes', async () => {
    const cancel = new CancelToken();
    // This answer never arrives, so only the cancel can end the request.
    backend(() => new Promise<Answer>(() => undefined));
    // Awaited only after the cancel; awaiting it here would hang the test.
    const done = press(filled(), true, cancel);
    // The signature is awaited before the registration goes out, so the flow gets time to reach
    // the request before it is cancelled.
    await flush();
    await flush();
    cancel.cancel('cancelled');
    await done;
    expect(t().shown).toEqual([{ kind: 'info', message: 'Permintaan di Batalkan', header: undefined }]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  // In the third row the login is accepted, but its values carry no profile and the id as text, so
  // it is `storeLogin` that fails. All three rows end in the same catch of `_login`.
  it.each([
    ['the login is refused', { body: { statusCode: 400, message: 'x', values: null } }],
    ['the login request fails', 'network-error'],
    ['the login answer cannot be stored', { body: { statusCode: 200, values: { id: '9', username: 'rahmat_h', token: 't' } } }],
  ] as const)('%s: silent; the dialog closes and the user is taken back to the login screen, logged out', async (_name, answer) => {
    // The registration itself succeeds here, which is why no error is shown and the user can still
    // log in by hand.
    backend(accepted, () => answer as Answer);
    await press();
    await flush();
    expect(t().shown).toEqual([]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    // One step back, not a new root: only a completed login replaces the screens with the hub.
    expect(t().nav.back).toHaveBeenCalledTimes(1);
    expect(t().nav.root).not.toHaveBeenCalled();
    expect(await t().platform.preferences.getBool('loggedIn')).toBe(false);
  });
});
