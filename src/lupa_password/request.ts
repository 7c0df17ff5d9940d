import { debug } from '../config';
import { isObject } from '../format/json';
import { appNav } from '../nav/nav';
import type { CancelToken } from '../net/cancel';
import { platform } from '../platform';
import { ToastInfo } from '../ui/overlays';
import { requestReset } from './api';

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
  // The token is read only now: a Cancel while the identifier was read already has its fresh one.
  const r = await requestReset(phone, androidId, cancel.signal);
  if (!r.ok && r.kind !== 'refused') {
    debug(String(r.error));
    loading.hide();
    return;
  }
  loading.hide();
  debug('success');
  if (!r.ok) {
    void ToastInfo.error(GENERIC_ERROR);
    return;
  }
  const values = isObject(r.values) ? r.values : null;
  const pesan = typeof values?.pesan === 'string' ? values.pesan : null;
  if (values?.status === 1) {
    void ToastInfo.success(pesan ?? '');
    appNav.back();
  } else {
    void ToastInfo.error(pesan ?? GENERIC_ERROR);
  }
}
