import { isHttpFailure } from '../net/failure';
import { type FormPart, multipart } from '../net/form';
import { createHttp, isOk } from '../net/http';
import { Token } from '../session/Token';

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
  try {
    const token = await Token.get_token();
    const http = createHttp({ headers: token === null ? {} : { Authorization: token } });
    const res = await http.post(url, multipart(parts), { signal });
    return isOk(res.data) ? { kind: 'ok' } : { kind: 'refused', body: res.data };
  } catch (error) {
    return isHttpFailure(error) ? { kind: 'http', error } : { kind: 'other', error };
  }
}

/** Prints a caught form error without anything a request carries (its headers hold the token). */
export function printFormError(error: unknown): void {
  console.error(error instanceof Error ? error.name + ': ' + error.message : 'form error');
}
