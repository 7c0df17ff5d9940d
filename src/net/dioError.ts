import { debug } from '../config';
import { ForceLogout } from '../session/ForceLogout';
import { Flush, ToastInfo } from '../ui/overlays';
import { type FailureKind, failureKind, failureStatus } from './failure';

/** The one answer to a refused login (HTTP 401): the session ends. */
function endLogin(context?: unknown): void {
  void ForceLogout.invalid_token(context);
}

/** What each failure without an answer tells the user. */
const KIND_TOASTS: Record<Exclude<FailureKind, 'response'>, { kind: 'info' | 'error'; text: string }> = {
  cancel: { kind: 'info', text: 'Permintaan di Batalkan' },
  connectTimeout: { kind: 'error', text: 'Connection timeout ' },
  other: { kind: 'error', text: 'Connection failed due to internet connection' },
  receiveTimeout: { kind: 'error', text: 'Receive timeout in connection' },
  sendTimeout: { kind: 'error', text: 'Send timeout ..' },
};

export const DioErrorMsg = {
  /** Turns a failed call into a toast by its kind; a 401 answer ends the login. Never throws. */
  handleError(error: unknown, context?: unknown): void {
    if (error === null || error === undefined) return;
    try {
      const kind = failureKind(error);
      if (kind !== 'response') {
        const toast = KIND_TOASTS[kind];
        void ToastInfo[toast.kind](toast.text);
        return;
      }
      const status = failureStatus(error);
      if (status === null) return;
      if (status === 401) {
        void ToastInfo.error('Invalid Token');
        endLogin(context);
      } else if (status === 500) {
        void ToastInfo.error('Server Timeout');
      } else {
        void ToastInfo.error('Received invalid status code: ' + status);
      }
    } catch (e) {
      debug(e);
    }
  },

  /**
   * The same failure told in the top notification bar, as the profile screen tells it: "Invalid
   * Token" (and the session ends) for a refused login, "Request Timeout" for anything else.
   */
  handleErrorAsBar(error: unknown, context?: unknown): void {
    if (failureStatus(error) === 401) {
      endLogin(context);
      Flush.error('Maaf!', 'Invalid Token');
    } else {
      Flush.error('Maaf!', 'Request Timeout');
    }
  },
};
