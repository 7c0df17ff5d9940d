// Field rules. A rule gives its message or null; a field's rules are tried in order on its value
// and the first message wins. The registration form (shared with profile editing) checks the text
// exactly as typed (not trimmed); several of its messages end in a blank on purpose: they are
// shown as the back office wrote them. The server-defined forms check values of any kind.

export type Rule = (text: string) => string | null;

/** A rule of a server-defined form, on the control's value whatever its kind. */
export type Validator = (value: unknown) => string | null;

/** Runs the rules in order; the first message, or null when every rule passes. */
export function firstMessage<T>(value: T, rules: readonly ((value: T) => string | null)[]): string | null {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return null;
}

export const EMPTY_MESSAGE = 'This field cannot be empty.';
export const NUMERIC_MESSAGE = 'Value must be numeric.';

/** No value, an empty text or an empty list. A text of spaces is a value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export const requiredValue =
  (message = EMPTY_MESSAGE): Validator =>
  (value) =>
    isEmptyValue(value) ? message : null;

export const required =
  (message: string): Rule =>
  (text) =>
    text === '' ? message : null;

/** Fewer than `min` characters (an empty text included) fails. */
export const minLength =
  (min: number, message: string): Rule =>
  (text) =>
    text.length < min ? message : null;

export const notStartingWith =
  (prefix: string, message: string): Rule =>
  (text) =>
    text.startsWith(prefix) ? message : null;

/** Letters, digits and underscore only. */
const USERNAME = /^[a-zA-Z0-9_]+$/;
/** A whitespace character directly before or after a letter, digit or underscore. */
const SPACE_BESIDE_WORD = /\s\b|\b\s/;

export const usernameCharacters: Rule = (text) =>
  USERNAME.test(text) ? null : 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter';

export const passwordNoSpace: Rule = (text) => (SPACE_BESIDE_WORD.test(text) ? 'Password baru tidak boleh berisi spasi' : null);

export const passwordLength = minLength(6, 'Password baru harus lebih dari 5 karakter');

/** Phone number, without the "+62" the screen shows in front of it. */
export const phoneRules: readonly Rule[] = [
  required('Nomor HP wajib di isi '),
  minLength(6, 'Nomor HP harus lebih dari 5 karakter'),
  notStartingWith('0', 'Nomor HP tidak boleh di awali dengan 0'),
  notStartingWith('62', 'Nomor HP tidak boleh di awali dengan 62'),
];

export const namaRules: readonly Rule[] = [
  required('Nama Lengkap wajib di isi '),
  minLength(6, 'Nama Lengkap harus lebih dari 5 karakter'),
];

export const alamatRules: readonly Rule[] = [required('Alamat wajib di isi ')];

export const usernameRules: readonly Rule[] = [
  required('Username wajib di isi '),
  minLength(6, 'Username harus lebih dari 5 karakter'),
  usernameCharacters,
];

export const passwordRules: readonly Rule[] = [required('Password wajib di isi '), passwordLength, passwordNoSpace];

/** The confirmation has no rule of its own for emptiness: it only has to equal the password. */
export function confirmationMessage(text: string, password: string): string | null {
  return text === password ? null : 'Konfirmasi Password harus sama dengan password';
}

export const validatePhone = (text: string) => firstMessage(text, phoneRules);
export const validateNama = (text: string) => firstMessage(text, namaRules);
export const validateAlamat = (text: string) => firstMessage(text, alamatRules);
export const validateUsername = (text: string) => firstMessage(text, usernameRules);
export const validatePassword = (text: string) => firstMessage(text, passwordRules);
