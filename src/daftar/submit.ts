import { debug } from '../config';
import { isObject } from '../format/json';
import { login } from '../login';
import { appNav, appPaths } from '../nav/nav';
import type { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import { failureStatus } from '../net/failure';
import { filePart, type FormPart, textParts } from '../net/form';
import { platform } from '../platform';
import { NO_SIGNATURE } from '../platform/sms/signature';
import { abandonLogin, storeLogin } from '../session/loginPrefs';
import { ToastInfo } from '../ui/overlays';
import { register } from './api';

export type Gender = '' | 'LAKI-LAKI' | 'PEREMPUAN';
export const GENDERS = ['LAKI-LAKI', 'PEREMPUAN'] as const;

/** What the screen holds when "Submit" is pressed. */
export interface DaftarValues {
  photo: Blob | null;
  posko_tipe: string;
  posko_induk: string;
  posko_subinduk: string;
  posko_koordinator: string;
  posko_subkoordinator: string;
  nama: string;
  jenis_kelamin: Gender;
  /** As typed, without the "+62" the screen shows in front. */
  phone: string;
  alamat: string;
  username: string;
  password: string;
  /** The form has no field for these two: they stay empty. */
  nik: string;
  koordinator: string;
}

export interface RegistrationRecord {
  signature: string;
  foto: Blob;
  nama: string;
  jenis_kelamin: string;
  phone: string;
  nik: string;
  koordinator: string;
  alamat: string;
  username: string;
  password: string;
  posko_tipe: string;
  posko_induk: string;
  posko_subinduk: string;
  posko_koordinator: string;
  posko_subkoordinator: string;
}

/** The checks after the field rules, in order; the first that fails gives its toast. */
export function missingChoice(v: DaftarValues): string | null {
  if (v.photo === null) return 'Mohon unggah foto profil';
  if (v.posko_tipe === '') return 'Harap pilih Tipe Posko';
  if (v.posko_induk === '') return 'Harap pilih Posko Induk';
  if (v.jenis_kelamin === '') return 'Jenis Kelamin harus di isi';
  return null;
}

/** "-" on iOS; elsewhere what the platform's SMS auto-fill service gives. */
export async function smsSignature(): Promise<string> {
  if (platform().device.os() === 'ios') return NO_SIGNATURE;
  return platform().sms.appSignature();
}

export function buildRecord(v: DaftarValues, photo: Blob, signature: string): RegistrationRecord {
  return {
    signature,
    foto: photo,
    nama: v.nama,
    jenis_kelamin: v.jenis_kelamin,
    phone: '62' + v.phone,
    nik: v.nik,
    koordinator: v.koordinator,
    alamat: v.alamat,
    username: v.username,
    password: v.password,
    posko_tipe: v.posko_tipe,
    posko_induk: v.posko_induk,
    posko_subinduk: v.posko_subinduk,
    posko_koordinator: v.posko_koordinator,
    posko_subkoordinator: v.posko_subkoordinator,
  };
}

/** The registration on the wire: text parts in the back end's order, then the photo. */
export function registrationParts(r: RegistrationRecord): FormPart[] {
  return [
    ...textParts(r, ['nama', 'signature', 'phone']),
    // The back end expects this fixed value; the form has no national-id field.
    ['nik', '123456'],
    ...textParts(r, ['koordinator', 'jenis_kelamin', 'alamat', 'username', 'password']),
    // The command post the volunteer registers under.
    ...textParts(r, ['posko_tipe', 'posko_induk', 'posko_subinduk', 'posko_koordinator', 'posko_subkoordinator']),
    filePart('foto', r.foto, 'uploadfile'),
  ];
}

export interface LoadingControl {
  show(): void;
  hide(): void;
}

export type SubmitResult = { values: unknown } | false;

/** Sends the registration; the answer's values when the back end accepted it, else false. */
export async function _submit(record: RegistrationRecord, cancel: CancelToken, loading: LoadingControl): Promise<SubmitResult> {
  loading.show();
  const r = await register(registrationParts(record), cancel.signal);
  if (r.ok) return { values: r.values };
  if (r.kind === 'refused') {
    void ToastInfo.error(isObject(r.body) && typeof r.body.values === 'string' ? r.body.values : '');
    return false;
  }
  debug(String(r.error));
  if (failureStatus(r.error) === 401 && !r.withLogin) {
    // No login was sent, so there is none to end: an ordinary refusal.
    void ToastInfo.error('Received invalid status code: 401');
  } else {
    DioErrorMsg.handleError(r.error);
  }
  return false;
}

/**
 * Logs the new volunteer in with the chosen username and password and opens the hub as the only
 * screen. Nothing is shown when it fails: the registration itself went through, so the user is taken
 * back to the login screen to log in there.
 */
export async function _login(username: string, password: string, loading: LoadingControl): Promise<void> {
  try {
    const answer = await login(username, password);
    if (answer.kind !== 'ok') throw new Error('login refused');
    // Stored as the login screen stores it, command posts included: the push topics are the new
    // volunteer's, never those of whoever used this phone before.
    await storeLogin(answer.values, { withHierarchy: true, relawanFallback: true });
  } catch (e) {
    await abandonLogin(e);
    loading.hide();
    appNav.back();
    return;
  }
  appNav.root(appPaths.home(0));
}

export interface SubmitDeps {
  values: DaftarValues;
  /** The field rules; true when every field passes. */
  validate(): boolean;
  cancel: CancelToken;
  loading: LoadingControl;
}

/** "Submit": field rules, the choice checks, the signature, the registration, then the login. */
export async function onSubmit({ values, validate, cancel, loading }: SubmitDeps): Promise<void> {
  debug('form submit ..');
  if (!validate()) return;
  debug('form valid ..');
  const missing = missingChoice(values);
  const photo = values.photo;
  if (missing !== null || photo === null) {
    if (missing !== null) void ToastInfo.error(missing);
    return;
  }
  let signature: string;
  try {
    signature = await smsSignature();
  } catch (e) {
    debug(String(e));
    return;
  }
  const result = await _submit(buildRecord(values, photo, signature), cancel, loading);
  if (result === false) {
    loading.hide();
    return;
  }
  // The dialog stays until the login has replaced every screen.
  void _login(values.username, values.password, loading);
}
