import { IonSpinner } from '@ionic/react';

import { config } from '../../config';
import { presentAlert } from '../../ui/alert';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { Empty } from './Empty';

/** The partner module's spinners, no-result panel and dialogs. */
export const Loader = {
  /** A 150-pixel gap, then the small activity spinner, centred. */
  centerLoading() {
    return (
      <div className="jaro-center-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 150 }}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  },

  noResult() {
    return <div style={{ padding: 20 }}>{Empty.noResult()}</div>;
  },

  /** Under a list while a further page loads. */
  loadMore() {
    return (
      <div className="jaro-load-more" style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner name="dots" style={{ width: 30, height: 30, color: config.main_color }} aria-label="Loading more" />
      </div>
    );
  },

  /** The message dialog: the title, the text, and "Tutup"; a tap beside it closes it too. */
  msg(title: string, message: string): void {
    void presentAlert({
      header: title,
      message,
      cssClass: 'jaro-msg',
      backdropDismiss: true,
      buttons: [{ text: 'Tutup', role: 'cancel' }],
    });
  },

  /** The blocking "Loading .." dialog of a report being sent: neither a tap beside it nor back closes it. */
  loadingDialog(isOpen: boolean) {
    return <ProgressDialog isOpen={isOpen} title="Loading .." text="Please Wait ..." className="jaro-loading-dialog" />;
  },
};
