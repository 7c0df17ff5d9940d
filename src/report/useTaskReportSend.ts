import { useEffect, useRef, useState } from 'react';

import { debug } from '../config';
import { appNav } from '../nav/nav';
import { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import type { FormPart } from '../net/form';
import { ToastInfo } from '../ui/overlays';
import { printFormError, sendReport } from './api';
import { UploadTimer } from './uploadTimer';

/** The progress dialog of the upload: none, the plain one, or the one with Cancel (after 7 s). */
export type UploadDialog = 'none' | 'loading' | 'cancel';

/**
 * The sending half of the task report form. A success closes the dialog and the screen; a refusal
 * or any failure closes the dialog and keeps every entry; after Cancel the request's cancellation
 * closes the screen, back to the task.
 */
export function useTaskReportSend() {
  const [dialog, setDialogState] = useState<UploadDialog>('none');
  const dialogRef = useRef<UploadDialog>('none');
  const [cancelToken] = useState(() => new CancelToken());
  const [timer] = useState(() => new UploadTimer());
  useEffect(() => () => timer.stop(), [timer]);

  const setDialog = (d: UploadDialog) => {
    dialogRef.current = d;
    setDialogState(d);
  };

  const send = async (url: string, parts: FormPart[]): Promise<void> => {
    timer.startTimer(() => {
      if (dialogRef.current === 'loading') setDialog('cancel');
    });
    const outcome = await sendReport(url, parts, cancelToken.signal);
    timer.stop();
    debug(outcome.kind);
    switch (outcome.kind) {
      case 'ok':
        void ToastInfo.success('Berhasil Kirim Laporan');
        setDialog('none');
        appNav.back();
        return;
      case 'refused':
        void ToastInfo.error('Gagal Kirim Laporan');
        setDialog('none');
        return;
      case 'http':
        DioErrorMsg.handleError(outcome.error);
        // With the dialog still up it is what closes; after Cancel it is the report screen.
        if (dialogRef.current === 'none') appNav.back();
        else setDialog('none');
        return;
      case 'other':
        printFormError(outcome.error);
        void ToastInfo.error('Gagal Kirim Laporan');
        setDialog('none');
        return;
    }
  };

  const cancel = () => {
    cancelToken.cancel('cancelled');
    setDialog('none');
  };

  return { dialog, open: () => setDialog('loading'), close: () => setDialog('none'), send, cancel };
}
