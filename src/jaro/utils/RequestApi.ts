import { jaro_api, jaro_key } from '../../config';
import { createRequestApi } from '../../template/RequestApi';
import { ToastInfo } from '../../ui/overlays';
import { User } from './User';

/** The partner knows the app by its key and the member by the id; it takes no login token. */
async function partnerHeaders(): Promise<Record<string, string>> {
  const id = await User.getId();
  return { id_zq: String(id), 'zq-jaro-key': jaro_key };
}

/**
 * The partner module's request class. Reads go through the 7-day response store: a repeat is
 * answered from it unless `forceRefresh`, and a failed read from it when it holds the answer.
 * Stored answers are kept apart by member, so the next user never sees the last one's tasks or
 * reports. A refused key is only told, never a logout.
 */
export const RequestApi = createRequestApi({
  base: jaro_api,
  getTimeout: 10_000,
  headers: partnerHeaders,
  toasts: ToastInfo,
  texts: { unauthorized: 'Anda tidak memiliki hak akses ke Jaro' },
  cache: { maxAgeDays: 7, keyHeaders: ['id_zq'] },
  noFailureToast: 'info',
  unreadableAnswerToast: true,
  headerFaultFailsWrites: true,
  readNote: 'Request:',
});
