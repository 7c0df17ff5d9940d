import { ip } from '../../config';
import { authHeaders } from '../../session/Token';
import { createRequestApi } from '../../template/RequestApi';
import { ToastInfo } from '../../ui/overlays';

/**
 * The request class of the special-task module and of its report module: reads give up after 17
 * seconds without an answer, writes wait; a refused login only shows its toast.
 */
export const RequestApi = createRequestApi({ base: ip, getTimeout: 17000, headers: authHeaders, toasts: ToastInfo });
