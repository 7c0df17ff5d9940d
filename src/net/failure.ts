import { AxiosError, isCancel } from 'axios';

/** How a call failed, in the order the error handler tests them. */
export type FailureKind = 'cancel' | 'connectTimeout' | 'other' | 'receiveTimeout' | 'response' | 'sendTimeout';

export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';

export function isHttpFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError || isCancel(error);
}

export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!(error instanceof AxiosError)) return 'other';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === CONNECT_TIMEOUT) return 'connectTimeout';
  if (error.code === RECEIVE_TIMEOUT) return 'receiveTimeout';
  if (error.code === SEND_TIMEOUT) return 'sendTimeout';
  if (error.response) return 'response';
  return 'other';
}

/** The HTTP status of a failure that carries an answer, else null. */
export function failureStatus(error: unknown): number | null {
  return error instanceof AxiosError && error.response ? error.response.status : null;
}
