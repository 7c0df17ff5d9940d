import './ProgressDialog.css';

import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

import { config } from '../config';
import { useSwallowBack } from './backKey';

function Ring() {
  return <span className="ring-spinner" style={{ color: config.main_color }} role="progressbar" aria-label="Loading" />;
}

/**
 * The modal progress dialog of the screens that send or recompress: a tap beside it and the back
 * key do nothing. Cancel only asks the screen to cancel its request; the request's own failure
 * path closes the dialog.
 *
 * It is plain markup drawn while `isOpen` holds rather than a framework overlay: an answer that
 * comes back while an overlay is still opening, or a screen that is replaced while its dialog is
 * open, must never leave a dialog (or a page hidden from screen readers) behind.
 */
export function ProgressDialog({
  isOpen,
  text,
  title,
  onCancel,
  className,
}: {
  isOpen: boolean;
  text: string;
  title?: string;
  onCancel?: () => void;
  className?: string;
}) {
  useSwallowBack(isOpen);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard focus leaves the form behind it, so Enter cannot send the form a second time.
    if (isOpen) body.current?.focus();
  }, [isOpen]);
  if (!isOpen) return null;
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={'progress-dialog' + (className ? ' ' + className : '')}>
      <div className="progress-dialog-backdrop" />
      <div ref={body} className="progress-dialog-body" role="dialog" aria-modal="true" aria-label={title ?? text} tabIndex={-1}>
        {title && <h2 className="progress-dialog-title">{title}</h2>}
        <div className="progress-dialog-row">
          <Ring />
          <span>{text}</span>
        </div>
        {onCancel && (
          <div className="progress-dialog-actions">
            <IonButton fill="clear" onClick={onCancel}>
              Cancel
            </IonButton>
          </div>
        )}
      </div>
    </div>,
    host,
  );
}

/** The dialog while a form is sent. */
export function LoadingDialog({ isOpen, onCancel }: { isOpen: boolean; onCancel: () => void }) {
  return <ProgressDialog isOpen={isOpen} title="Loading .." text="Please Wait ..." onCancel={onCancel} className="loading-dialog" />;
}

/** Shown while a picked photo is recompressed; no title, no button. */
export function CompressDialog({ isOpen }: { isOpen: boolean }) {
  return <ProgressDialog isOpen={isOpen} text="Compress Foto ..." className="compress-dialog" />;
}
