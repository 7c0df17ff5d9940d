import { AxiosError } from 'axios';

import { failureKind, failureStatus } from '../../net/failure';

export interface JaroToast {
  kind: 'info' | 'error';
  text: string;
}

const BUSY = 'Terlalu banyak request ke server, ulangi beberapa saat lagi';

/**
 * The toast the partner client shows for a failed call, or null for none: the partner's own
 * texts, and no logout for a refused key.
 */
export function failureToast(error: unknown): JaroToast | null {
  if (error === null || error === undefined) return { kind: 'info', text: BUSY };
  switch (failureKind(error)) {
    case 'cancel':
      return { kind: 'info', text: 'Request Canceled' };
    case 'connectTimeout':
      return null;
    case 'receiveTimeout':
      return { kind: 'info', text: 'Receive timeout in connection' };
    case 'sendTimeout':
      return { kind: 'info', text: 'Send timeout ..' };
    case 'response': {
      const status = failureStatus(error);
      if (status === 401) return { kind: 'info', text: 'Anda tidak memiliki hak akses ke Jaro' };
      if (status === 500) return { kind: 'info', text: 'Server Timeout' };
      return { kind: 'info', text: 'Received invalid status code: ' + status };
    }
    case 'other':
      // An answer that could not be read is a bad answer without its response.
      return error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE ? { kind: 'error', text: BUSY } : null;
  }
}
