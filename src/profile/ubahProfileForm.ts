import { textForm } from '../format/format';
import { isObject } from '../format/json';
import { filePart, type FormPart, textParts } from '../net/form';
import { platform } from '../platform';
import type { GlobalProvider } from '../session/GlobalProvider';
import {
  confirmationMessage,
  firstMessage,
  minLength,
  passwordLength,
  passwordNoSpace,
  required,
  validateNama,
  validateUsername,
} from '../ui/form/validators';
import { ToastInfo } from '../ui/overlays';
import { updateProfile } from './api';

/** What Submit sends; `nik` is never edited here and stays empty. */
export interface ProfileData {
  foto: Blob | null;
  nama: string;
  jabatan: string;
  phone: string;
  nik: string;
  alamat: string;
  username: string;
  password: string;
}

export interface ProfileFields {
  nama: string;
  phone: string;
  jabatan: string;
  alamat: string;
  username: string;
  password: string;
  konfirmasi: string;
}

const phoneRules = [required('Nomor HP wajib di isi '), minLength(6, 'Nomor HP harus lebih dari 5 karakter')];

/** The message each field shows now (null: none). The new password may stay empty. */
export function fieldMessages(f: ProfileFields): Record<keyof ProfileFields, string | null> {
  return {
    nama: validateNama(f.nama),
    phone: firstMessage(f.phone, phoneRules),
    jabatan: null,
    alamat: null,
    username: validateUsername(f.username),
    password: f.password === '' ? null : firstMessage(f.password, [passwordLength, passwordNoSpace]),
    konfirmasi: confirmationMessage(f.konfirmasi, f.password),
  };
}

/**
 * The update form: `foto` first as an empty text when no photo was picked; with one, the text
 * parts first and the photo last as the file "uploadfile".
 */
export function profileParts(d: ProfileData): FormPart[] {
  const texts = textParts(d, ['nama', 'phone', 'jabatan', 'nik', 'alamat', 'username', 'password']);
  if (d.foto === null) return [['foto', ''], ...texts];
  return [...texts, filePart('foto', d.foto, 'uploadfile')];
}

/** Sends the update; the answer's `values` on success, else false (the user has been told). */
export async function _submit(d: ProfileData, signal: AbortSignal): Promise<unknown> {
  const r = await updateProfile(profileParts(d), signal);
  if (r.ok) return r.values;
  if (r.kind === 'refused') void ToastInfo.error(isObject(r.body) ? textForm(r.body.values) : '');
  return false;
}

export class ProfileAnswerError extends Error {}

/**
 * Writes the saved profile into the seven login preferences, one after the other, then puts the
 * eight texts into the user holder. An answer of another shape throws before anything is written.
 */
export async function storeProfile(values: unknown, holder: GlobalProvider): Promise<void> {
  if (!isObject(values) || !isObject(values.account) || !isObject(values.profile)) throw new ProfileAnswerError('unexpected answer');
  const account = values.account;
  const profile = values.profile;
  const prefs = platform().preferences;
  await prefs.setString('username', textForm(account.username));
  await prefs.setString('nama', textForm(profile.nama));
  await prefs.setString('phone', textForm(profile.phone));
  await prefs.setString('nik', textForm(profile.nik));
  await prefs.setString('jabatan', textForm(profile.pangkat));
  await prefs.setString('alamat', textForm(profile.alamat));
  await prefs.setString('foto', textForm(profile.foto));
  holder.setUser({
    id: textForm(account.id),
    username: textForm(account.username),
    nama: textForm(profile.nama),
    jabatan: textForm(profile.pangkat),
    phone: textForm(profile.phone),
    nik: textForm(profile.nik),
    alamat: textForm(profile.alamat),
    foto: textForm(profile.foto),
  });
}
