import { useEffect, useState } from 'react';

import { appNav } from '../nav/nav';
import { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import type { FormPart } from '../net/form';
import { platform } from '../platform';
import { ToastInfo } from '../ui/overlays';
import { printFormError, sendReport } from './api';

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

  const send = async (url: string, parts: FormPart[]): Promise<void> => {
    const outcome = await sendReport(url, parts, cancelToken.signal);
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

  return { loading, setLoading, send, cancel: () => cancelToken.cancel('cancelled') };
}
