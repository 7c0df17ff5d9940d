import { isHttpFailure } from '../net/failure';
import { type FormPart, multipart } from '../net/form';
import { mainApi } from '../net/mainApi';

export type SendOutcome =
  /** The body's statusCode was the number 200. */
  | { kind: 'ok' }
  /** An answer came, but not a success. */
  | { kind: 'refused'; body: unknown }
  /** The HTTP client failed (no connection, time-out, error status, cancelled). */
  | { kind: 'http'; error: unknown }
  /** Anything else (the photo could not be read …). */
  | { kind: 'other'; error: unknown };

/**
 * One report upload: a new client per submit with the stored token, no time-out of its own, the
 * parts in the given order.
 */
export async function sendReport(url: string, parts: FormPart[], signal: AbortSignal): Promise<SendOutcome> {
  let body: FormData;
  try {
    body = multipart(parts);
  } catch (error) {
    return { kind: 'other', error };
  }
  const r = await mainApi.post(url, body, { signal, onError: 'none' });
  if (r.ok) return { kind: 'ok' };
  if (r.kind === 'refused') return { kind: 'refused', body: r.body };
  return isHttpFailure(r.error) ? { kind: 'http', error: r.error } : { kind: 'other', error: r.error };
}

/** Prints a caught form error without anything a request carries (its headers hold the token). */
export function printFormError(error: unknown): void {
  console.error(error instanceof Error ? error.name + ': ' + error.message : 'form error');
}
