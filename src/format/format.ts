// Text forms of values as the back end and the stored preferences expect them.

/** A value's ordinary text form: text unchanged, numbers in decimal, a missing value as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A value's text form, empty for a missing one. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A value's text form as received, or null for a missing one. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** One day in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** Shortest decimal that reads back as the same double, with at least one digit after the point. */
export function decimalText(value: number): string {
  const s = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(s)) return s;
  return s + '.0';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd-HH-mm-ss" of the local time, for file names. */
export function fileStamp(d: Date): string {
  return `${ymd(d)}-${two(d.getHours())}-${two(d.getMinutes())}-${two(d.getSeconds())}`;
}

/** Reads "yyyy-MM-dd" (optionally followed by a time) as a local calendar day, or null. */
export function parseLocalDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** "#,###" grouping of a whole amount. */
export function groupThousands(amount: number): string {
  const negative = amount < 0;
  const digits = String(Math.round(Math.abs(amount)));
  return (negative ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A strict decimal integer ("32"), or null for anything else ("32abc", "", " 3"). */
export function parseDecimalInt(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A value printed as the app's lists and maps print themselves: a list as its elements between
 * square brackets separated by ", " ("[Pompa, Selang]", "[]"), a map as "{key: value, …}", text
 * unchanged, a missing value as "null".
 */
export function printedForm(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(printedForm).join(', ') + ']';
  if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => k + ': ' + printedForm(v))
        .join(', ') +
      '}'
    );
  }
  return textForm(value);
}

/** Percent-encodes one path segment taken from the server or the user. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * A stored file name as it goes into an address: each of its path segments percent-encoded, its
 * "/" kept. Stored names hold blanks, "#", "%" and "?", which would otherwise end the path or ask
 * for another file: `uploads + '/' + encodePath(name)`.
 */
export function encodePath(name: unknown): string {
  return String(name).split('/').map(encodeURIComponent).join('/');
}
