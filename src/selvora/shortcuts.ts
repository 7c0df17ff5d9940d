import arrowUndoOutline from 'ionicons-svg/arrow-undo-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import downloadOutline from 'ionicons-svg/download-outline.svg';
import swapHorizontalOutline from 'ionicons-svg/swap-horizontal-outline.svg';

import { selvoraPaths } from './paths';

/** The four bank screens under the balance, in their order; the history rows wear the first and last icons. */
export const SHORTCUTS = [
  { label: 'Penerimaan', icon: downloadOutline, path: selvoraPaths.spread },
  { label: 'Mutasi VA', icon: swapHorizontalOutline, path: selvoraPaths.mutasi },
  { label: 'Perwabkeu', icon: documentTextOutline, path: selvoraPaths.perwabkeu },
  { label: 'Pengembalian', icon: arrowUndoOutline, path: selvoraPaths.sweep },
] as const;

/** Money coming into the account and going out of it, wherever the bank lists a movement. */
export const INCOMING = SHORTCUTS[0].icon;
export const OUTGOING = SHORTCUTS[3].icon;
