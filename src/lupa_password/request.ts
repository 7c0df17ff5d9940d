import { api, debug } from '../config';
import { isObject } from '../format/json';
import { appNav } from '../nav/nav';
import type { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import { multipart } from '../net/form';
import { createHttp, isOk } from '../net/http';
import { platform } from '../platform';
import { ToastInfo } from '../ui/overlays';

export const GENERIC_ERROR = 'Terjadi Kesalahan, Ulangi beberapa saat lagi !!!';

/** The phone field's rule, on the text exactly as typed. */
export function resetPhoneMessage(text: string): string | null {
  if (text === '') return 'Nomor hp tidak boleh kosong ';
  if (text.length < 8) return 'Panjang Nomor HP belum sesuai ';
  return null;
}

/** Identifier for vendor on iOS, the Android ID on Android, "" on any other platform. */
export async function deviceIdentifier(): Promise<string> {
  const device = platform().device;
  const os = device.os();
  return os === 'android' || os === 'ios' ? device.getId() : '';
}

export interface LoadingControl {
  show(): void;
  hide(): void;
}

/**
 * Sends the reset request for `phone` and handles the answer; the dialog is open from start to end.
 * An accepted request closes the screen.
 */
export async function _submit(phone: string, cancel: CancelToken, loading: LoadingControl): Promise<void> {
  loading.show();
  debug('proses send data');
  let androidId: string;
  try {
    androidId = await deviceIdentifier();
  } catch (e) {
    // Sent without it, the request would pass for one from a platform that has no identifier.
    debug(String(e));
    loading.hide();
    void ToastInfo.error(GENERIC_ERROR);
    return;
  }
  let body: unknown;
  try {
    // The token is read only now: a Cancel while the identifier was read already has its fresh one.
    const res = await createHttp().post(
      api.api_lupa_password,
      multipart([
        ['phone', phone],
        ['android_id', androidId],
      ]),
      { signal: cancel.signal },
    );
    body = res.data;
  } catch (e) {
    debug(String(e));
    DioErrorMsg.handleError(e);
    loading.hide();
    return;
  }
  loading.hide();
  debug('success');
  if (!isOk(body)) {
    void ToastInfo.error(GENERIC_ERROR);
    return;
  }
  const values = isObject(body.values) ? body.values : null;
  const pesan = typeof values?.pesan === 'string' ? values.pesan : null;
  if (values?.status === 1) {
    void ToastInfo.success(pesan ?? '');
    appNav.back();
  } else {
    void ToastInfo.error(pesan ?? GENERIC_ERROR);
  }
}
