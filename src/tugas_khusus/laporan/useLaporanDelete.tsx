import { useState } from 'react';

import { useLive } from '../../state/useLive';
import { ModuleLoadingDialog } from '../../template/feedback';
import { presentAlert } from '../../ui/alert';
import { ToastShow } from '../ui/feedback';
import { fireLaporan } from './events';
import { LaporanNetwork } from './LaporanNetwork';

export const DELETE_TEXTS = {
  title: 'Delete',
  question: 'Are you sure want to remove this data ?',
  close: 'Close',
  confirm: 'Yes, Remove',
  done: 'Successfully remove data',
  /** When the server refused without saying why. */
  refused: 'Failed to remove data',
} as const;

/**
 * The delete of one report: confirmation, the blocking "Loading .." dialog while the request runs,
 * then the toast and "onRemoved" for every report list of the module. Only an answer of 200 is a
 * delete; a refusal shows the server's words and removes nothing.
 */
export function useLaporanDelete(afterDelete?: () => void) {
  const [loading, setLoading] = useState(false);
  const live = useLive();

  const remove = async (id: unknown) => {
    setLoading(true);
    const result = await new LaporanNetwork().fetch_delete(id);
    if (live.current) setLoading(false);
    if (result.done) {
      ToastShow.info(DELETE_TEXTS.done);
      fireLaporan({ tipe: 'onRemoved' });
      afterDelete?.();
    } else if (result.message !== null) {
      ToastShow.error(result.message === '' ? DELETE_TEXTS.refused : result.message);
    }
  };

  const onDelete = (id: unknown) => {
    void presentAlert({
      header: DELETE_TEXTS.title,
      message: DELETE_TEXTS.question,
      backdropDismiss: true,
      cssClass: 'laporan-delete-alert',
      buttons: [
        { text: DELETE_TEXTS.close, role: 'cancel' },
        { text: DELETE_TEXTS.confirm, handler: () => void remove(id) },
      ],
    });
  };

  return { onDelete, dialog: <ModuleLoadingDialog isOpen={loading} /> };
}
