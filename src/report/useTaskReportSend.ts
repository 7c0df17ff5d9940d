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
 * The sending half of the task report form. A success closes the dialog and the screen; a refusal,
 * any failure and Cancel close the dialog and keep the screen with every entry, ready to send
 * again: on a slow network a cancelled send is the common case, not the end of the report.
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

  // Which send the dialog belongs to: the cancelled one ends after a new one may have begun.
  const current = useRef(0);

  const send = async (url: string, parts: FormPart[]): Promise<void> => {
    const mine = ++current.current;
    timer.startTimer(() => {
      if (current.current === mine && dialogRef.current === 'loading') setDialog('cancel');
    });
    const outcome = await sendReport(url, parts, cancelToken.signal);
    debug(outcome.kind);
    if (current.current !== mine) {
      // Cancelled: the handler says so ("Permintaan di Batalkan"); the dialog is no longer its own.
      // An answer that was already in when Cancel came is a report sent, and is told as one.
      if (outcome.kind === 'http') DioErrorMsg.handleError(outcome.error);
      else if (outcome.kind === 'ok' && dialogRef.current === 'none') {
        void ToastInfo.success('Berhasil Kirim Laporan');
        appNav.back();
      }
      return;
    }
    timer.stop();
    setDialog('none');
    switch (outcome.kind) {
      case 'ok':
        void ToastInfo.success('Berhasil Kirim Laporan');
        appNav.back();
        return;
      case 'refused':
        void ToastInfo.error('Gagal Kirim Laporan');
        return;
      case 'http':
        DioErrorMsg.handleError(outcome.error);
        return;
      case 'other':
        printFormError(outcome.error);
        void ToastInfo.error('Gagal Kirim Laporan');
        return;
    }
  };

  const cancel = () => {
    current.current++;
    timer.stop();
    cancelToken.cancel('cancelled');
    setDialog('none');
  };

  return { dialog, open: () => setDialog('loading'), close: () => setDialog('none'), send, cancel };
}
