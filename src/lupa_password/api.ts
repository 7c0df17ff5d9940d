import { api } from '../config';
import { multipart } from '../net/form';
import { type ApiResult, mainApi } from '../net/mainApi';

/**
 * The reset request for a phone number and the device's id, without any login. A failure, a
 * cancel included, is told through the shared handler; a refusal is the caller's to show.
 */
export function requestReset(phone: string, androidId: string, signal: AbortSignal): Promise<ApiResult> {
  return mainApi.post(
    api.api_lupa_password,
    multipart([
      ['phone', phone],
      ['android_id', androidId],
    ]),
    { auth: false, signal, sentByUser: true },
  );
}
