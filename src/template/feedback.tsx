import './template.css';

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

import { IonAlert } from '../ui/ionic';
import { overlayStore, shortToastDuration } from '../ui/overlays';
import { ProgressDialog } from '../ui/ProgressDialog';

/** Each resolves once its toast is drawn. */
export interface ModuleToasts {
  info(text: string): Promise<void>;
  success(text: string): Promise<void>;
  error(text: string): Promise<void>;
}

export interface FeedbackConfig {
  /** Texts shown when a caller passes an empty one; absent: the empty text itself. */
  defaults?: Partial<Record<keyof ModuleToasts, string>>;
}

const TOAST_COLOURS: Record<keyof ModuleToasts, string> = { info: '#673AB7', success: '#8BC34A', error: '#E91E63' };

/** The module's empty-result panel. */
function noResultPanel(): ReactNode {
  return (
    <div className="module-empty">
      <img src="/assets/empty.png" width={200} height={140} alt="" />
      <div className="module-empty-text">{'Tidak ada hasil\nKlik untuk refresh data'}</div>
    </div>
  );
}

/**
 * A module's own toasts, loading views and empty panel; each template module makes its instance
 * once. They look apart from the app-wide ones on purpose.
 */
export function createModuleFeedback(config: FeedbackConfig = {}) {
  const toast = (kind: keyof ModuleToasts) => (text: string) => {
    const message = text === '' ? (config.defaults?.[kind] ?? '') : text;
    return overlayStore.show({ kind, message, duration: shortToastDuration(), background: TOAST_COLOURS[kind] });
  };
  const ToastShow: ModuleToasts = { info: toast('info'), success: toast('success'), error: toast('error') };
  const Empty = { noResult: noResultPanel };
  const Loader = {
    /** The loading view of the module's lists and pages. */
    centerLoading: (): ReactNode => (
      <div className="module-center-loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    ),
    /** The empty panel; the lists wrap it in their own tap area. */
    noResult: (): ReactNode => <div className="module-no-result">{Empty.noResult()}</div>,
  };
  return { ToastShow, Loader, Empty };
}

/** The blocking "Loading .." dialog: a tap beside it and the back key do nothing until its caller closes it. */
export function ModuleLoadingDialog({ isOpen }: { isOpen: boolean }) {
  return <ProgressDialog isOpen={isOpen} title="Loading .." text="Please Wait ..." className="module-loading-dialog" />;
}

/** A message dialog with "Tutup"; a tap beside it closes it too. */
export function ModuleMsgDialog({
  isOpen,
  title,
  message,
  onClose,
}: {
  isOpen: boolean;
  title: string;
  message: string;
  onClose: () => void;
}) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={title}
      message={message}
      backdropDismiss
      buttons={[{ text: 'Tutup', role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}

/**
 * The floating bar above a module list: 56 pixels high whatever the scroll, white; it slides away
 * while the user scrolls down and comes back on the first scroll up.
 */
export function PersistentHeader({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <div className={'module-persistent-header' + (hidden ? ' module-persistent-header-hidden' : '')}>{children}</div>;
}
