// The toast, on its own: the app's toasts load with the first one shown, apart from the other overlays.
import { defineCustomElement as defineToast, IonToast as ToastEl } from '@ionic/core/components/ion-toast.js';

import { inlineOverlay } from './inlineOverlay';

export const IonToast = inlineOverlay<'IonToast'>('ion-toast', ToastEl, defineToast);
