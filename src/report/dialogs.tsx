import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { config } from '../config';
import { platform } from '../platform';
import './report.css';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** While a modal dialog is open the phone's back key does nothing (neither ours nor Ionic's). */
export function useSwallowBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const unsubscribe = platform().app.onBackButton(() => undefined);
    const hold = (e: Event) => (e as BackButtonEvent).detail.register(150, () => undefined);
    document.addEventListener('ionBackButton', hold);
    return () => {
      unsubscribe();
      document.removeEventListener('ionBackButton', hold);
    };
  }, [active]);
}

/**
 * The report forms' progress dialog. Cancel only cancels the form's request; the request's own
 * failure path closes the dialog.
 */
export function LoadingDialog({ isOpen, onCancel }: { isOpen: boolean; onCancel: () => void }) {
  useSwallowBack(isOpen);
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} keyboardClose={false} className="report-dialog loading-dialog">
      <div className="report-dialog-body" role="dialog" aria-label="Loading ..">
        <div className="report-dialog-title">Loading ..</div>
        <div className="report-dialog-row">
          <IonSpinner name="circular" style={{ color: config.main_color }} />
          <span>Please Wait ...</span>
        </div>
        <div className="report-dialog-actions">
          <IonButton fill="clear" onClick={onCancel}>
            Cancel
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Shown while a photo is recompressed: no title, no button. */
export function CompressDialog({ isOpen }: { isOpen: boolean }) {
  useSwallowBack(isOpen);
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} keyboardClose={false} className="report-dialog compress-dialog">
      <div className="report-dialog-body" role="dialog" aria-label="Compress Foto ...">
        <div className="report-dialog-row">
          <IonSpinner name="circular" style={{ color: config.main_color }} />
          <span>Compress Foto ...</span>
        </div>
      </div>
    </IonModal>
  );
}
