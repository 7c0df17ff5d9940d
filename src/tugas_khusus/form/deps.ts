import type { ComponentType } from 'react';

import type { BackgroundTracker } from '../../platform';
import type { RegionRow, RegionTables } from '../../ui/form/regionTables';
import type { LocationService } from './location';
import type { SubmitUi } from './submit';
import type { PhotoFile } from './submitMap';

/** What the report form needs of the module and the app; the report page hands it over. */
export interface FormEngineDeps extends Pick<SubmitUi, 'post' | 'toastError' | 'toastSuccess'> {
  /** The module's GET: the answer's body, or null when no answer came. */
  get(path: string, params: Record<string, string> | undefined, forceRefresh: boolean): Promise<unknown>;
  /** The stored user id (preference `id`). */
  userId(): Promise<number | null>;
  villages(districtId: string): Promise<RegionRow[] | null>;
  tables: RegionTables;
  /** The module's photo recompressor: the copy, or the picture itself when that fails. */
  compress(picture: Blob): Promise<PhotoFile>;
  location: LocationService;
  tracker(): BackgroundTracker;
  openLocationSettings(): void;
  /** Closes the report page after the server accepted the report. */
  closePage(): void;
  /** Whether the report page is the screen on top; once it is not, a late answer closes nothing. */
  onScreen(): boolean;
  /** The module's modal "Loading .." dialog, which the back key does not close. */
  LoadingDialog: ComponentType<{ isOpen: boolean }>;
  /** The module's message dialog with "Tutup" (a tap beside it closes it too). */
  MessageDialog: ComponentType<{ isOpen: boolean; title: string; message: string; onClose: () => void }>;
}
