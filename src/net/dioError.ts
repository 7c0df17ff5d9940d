import { debug } from '../config';
import { ForceLogout } from '../session/ForceLogout';
import { Flush, ToastInfo } from '../ui/overlays';
import { failureKind, failureStatus } from './failure';

/** The one answer to a refused login (HTTP 401): the session ends. */
function endLogin(context?: unknown): void {
  void ForceLogout.invalid_token(context);
}

export const DioErrorMsg = {
  /** Turns a failed call into a toast by its kind; a 401 answer ends the login. Never throws. */
  handleError(error: unknown, context?: unknown): void {
    if (error === null || error === undefined) return;
    try {
      switch (failureKind(error)) {
        case 'cancel':
          void ToastInfo.info('Permintaan di Batalkan');
          return;
        case 'connectTimeout':
          void ToastInfo.error('Connection timeout ');
          return;
        case 'other':
          void ToastInfo.error('Connection failed due to internet connection');
          return;
        case 'receiveTimeout':
          void ToastInfo.error('Receive timeout in connection');
          return;
        case 'response': {
          const status = failureStatus(error);
          if (status === null) return;
          const text = 'Received invalid status code: ' + status;
          if (status === 401) {
            void ToastInfo.error('Invalid Token');
            endLogin(context);
          } else if (status === 500) {
            void ToastInfo.error('Server Timeout');
          } else {
            void ToastInfo.error(text);
          }
          return;
        }
        case 'sendTimeout':
          void ToastInfo.error('Send timeout ..');
          return;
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
