import type { AxiosError } from 'axios';

// Failures are told apart by their marks alone, so that sorting one never loads the HTTP library
// (it comes with the first request, not with the first screen).

/** How a call failed, in the order the error handler tests them. */
export type FailureKind = 'cancel' | 'connectTimeout' | 'other' | 'receiveTimeout' | 'response' | 'sendTimeout';

export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
const CANCELED = 'ERR_CANCELED';

type Marked = { isAxiosError?: unknown; __CANCEL__?: unknown; code?: unknown; response?: { status?: unknown } | null };

const marks = (error: unknown): Marked | null => (typeof error === 'object' && error !== null ? (error as Marked) : null);

/** A request the caller (or the user) gave up. */
function isCancelled(error: unknown): boolean {
  return marks(error)?.__CANCEL__ === true;
}

function isAxiosFailure(error: unknown): error is AxiosError {
  return marks(error)?.isAxiosError === true;
}

export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosFailure(error) || isCancelled(error);
}

export function failureKind(error: unknown): FailureKind {
  if (isCancelled(error)) return 'cancel';
  if (!isAxiosFailure(error)) return 'other';
  if (error.code === CANCELED) return 'cancel';
  if (error.code === CONNECT_TIMEOUT) return 'connectTimeout';
  if (error.code === RECEIVE_TIMEOUT) return 'receiveTimeout';
  if (error.code === SEND_TIMEOUT) return 'sendTimeout';
  if (error.response) return 'response';
  return 'other';
}

/** The HTTP status of a failure that carries an answer, else null. */
export function failureStatus(error: unknown): number | null {
  const status = isAxiosFailure(error) ? error.response?.status : undefined;
  return typeof status === 'number' ? status : null;
}
