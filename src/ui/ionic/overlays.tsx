// The inline overlays of the later screens, each made here over its own element.
import { defineCustomElement as defineActionSheet, IonActionSheet as ActionSheetEl } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert, IonAlert as AlertEl } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading, IonLoading as LoadingEl } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal, IonModal as ModalEl } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover, IonPopover as PopoverEl } from '@ionic/core/components/ion-popover.js';

import { inlineOverlay } from './inlineOverlay';

/**
 * Its buttons come as a prop, not as children, so no content host is drawn inside it.
 */
export const IonActionSheet = inlineOverlay<'IonActionSheet'>('ion-action-sheet', ActionSheetEl, defineActionSheet);
export const IonAlert = inlineOverlay<'IonAlert'>('ion-alert', AlertEl, defineAlert);
export const IonLoading = inlineOverlay<'IonLoading'>('ion-loading', LoadingEl, defineLoading);
/**
 * The last argument replaces the default class instead of adding to it, so `ion-delegate-host` is
 * repeated beside `ion-page`.
 */
export const IonModal = inlineOverlay<'IonModal'>('ion-modal', ModalEl, defineModal, 'ion-delegate-host ion-page');
/**
 * Takes children like the modal but keeps the default host class, so its content is not laid out
 * as a page.
 */
export const IonPopover = inlineOverlay<'IonPopover'>('ion-popover', PopoverEl, definePopover);
