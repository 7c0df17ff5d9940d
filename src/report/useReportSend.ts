import { useEffect, useState } from 'react';

import { appNav } from '../nav/nav';
import { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import type { FormPart } from '../net/form';
import { platform } from '../platform';
import { ToastInfo } from '../ui/overlays';
import { printFormError, sendReport } from './api';
import type { LocationModel } from './models/locationModel';

/** fetchCurrentLocation: the system's prompt to switch the location service on; its answer is not used. */
export function useLocationServicePrompt(): void {
  useEffect(() => {
    void platform()
      .geolocation.requestService()
      .catch(() => undefined);
  }, []);
}

/**
 * The sending half of a report form: the progress dialog's state, the request's cancel token and
 * the answer as the form's own toasts. A success closes the form; anything else keeps it as filled.
 */
export function useReportSend(texts: { success: string; failure: string }) {
  const [loading, setLoading] = useState(false);
  const [cancelToken] = useState(() => new CancelToken());

  /** Sends the parts made with the held location; without one, nothing is sent. */
  const send = async (url: string, location: LocationModel | null, parts: (location: LocationModel) => FormPart[]): Promise<void> => {
    if (!location) return;
    const outcome = await sendReport(url, parts(location), cancelToken.signal);
    switch (outcome.kind) {
      case 'ok':
        void ToastInfo.success(texts.success);
        setLoading(false);
        appNav.back();
        return;
      case 'refused':
        // A refusal is a failure: the red toast, not the green one.
        void ToastInfo.error(texts.failure);
        break;
      case 'http':
        DioErrorMsg.handleError(outcome.error);
        break;
      case 'other':
        printFormError(outcome.error);
        void ToastInfo.error(texts.failure);
        break;
    }
    setLoading(false);
  };

  /** Shows the progress dialog; a report without a held location is refused with a toast (false). */
  const start = (location: LocationModel | null): boolean => {
    setLoading(true);
    if (location) return true;
    void ToastInfo.error('Anda wajib  mengirimkan Lokasi terkini');
    setLoading(false);
    return false;
  };

  return { loading, setLoading, start, send, cancel: () => cancelToken.cancel('cancelled') };
}
