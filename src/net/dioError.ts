import { debug } from '../config';
import { ForceLogout } from '../session/ForceLogout';
import { ToastInfo } from '../ui/overlays';
import { failureKind, failureStatus } from './failure';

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
            void ForceLogout.invalid_token(context);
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
};
