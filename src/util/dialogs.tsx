import { IonButton, IonModal } from '@ionic/react';
import { config } from '../config';
import { useSwallowBack } from './backKey';
import './dialogs.css';

function Ring() {
  return <span className="ring-spinner" style={{ color: config.main_color }} role="progressbar" aria-label="Loading" />;
}

/**
 * The progress dialog of the forms that send: modal, the back key does nothing. Cancel only asks
 * the screen to cancel its request; the request's own failure path closes the dialog.
 */
export function LoadingDialog({ isOpen, onCancel }: { isOpen: boolean; onCancel: () => void }) {
  useSwallowBack(isOpen);
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="progress-dialog loading-dialog" aria-label="Loading ..">
      <div className="progress-dialog-body">
        <h2 className="progress-dialog-title">Loading ..</h2>
        <div className="progress-dialog-row">
          <Ring />
          <span>Please Wait ...</span>
        </div>
        <div className="progress-dialog-actions">
          <IonButton fill="clear" onClick={onCancel}>
            Cancel
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Shown while a picked photo is recompressed; no title, no button. */
export function CompressDialog({ isOpen }: { isOpen: boolean }) {
  useSwallowBack(isOpen);
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="progress-dialog compress-dialog" aria-label="Compress Foto ...">
      <div className="progress-dialog-body">
        <div className="progress-dialog-row">
          <Ring />
          <span>Compress Foto ...</span>
        </div>
      </div>
    </IonModal>
  );
}
