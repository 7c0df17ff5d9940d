import type { ComponentType } from 'react';

import { isObject } from '../../format/json';
import { platform } from '../../platform';
import { trackerSettings } from '../../session/trackerSettings';
import { type RegionRow, regionTables } from '../../ui/form/regionTables';
import { CompressImg } from '../utils/CompressImg';
import type { FormEngineDeps } from './deps';
import { createLocationService } from './location';

/** The module's request class as the form uses it: the answer (its body in `data`), or null. */
export interface ModuleRequest {
  get(path: string, options?: { params?: Record<string, string>; forceRefresh?: boolean }): Promise<{ data: unknown } | null>;
  post(path: string, data?: FormData | Blob): Promise<{ data: unknown } | null>;
}

/** The module's own helpers the report form is built on. */
export interface ModuleKit {
  request: ModuleRequest;
  toasts: { info(text: string): unknown; error(text: string): unknown; success(text: string): unknown };
  LoadingDialog: ComponentType<{ isOpen: boolean }>;
  MessageDialog: FormEngineDeps['MessageDialog'];
}

const VILLAGES_PATH = '/api/wilayah/kelurahan/';

/** The report form's dependencies on the special-task module and the phone. */
export function moduleFormDeps(kit: ModuleKit, closePage: () => void): Omit<FormEngineDeps, 'onScreen'> {
  const location = createLocationService({
    tracker: () => platform().tracker,
    settings: trackerSettings,
    toastInfo: async (t) => {
      await kit.toasts.info(t);
    },
    exit: () => platform().app.exit(),
  });
  return {
    get: async (path, params, forceRefresh) => (await kit.request.get(path, { params, forceRefresh }))?.data ?? null,
    // The body carries its own content type (the module's multipart encoding).
    post: async (path, body) => (await kit.request.post(path, body))?.data ?? null,
    userId: () => platform().preferences.getInt('id'),
    async villages(districtId) {
      const answer = await kit.request.get(VILLAGES_PATH + encodeURIComponent(districtId));
      if (answer === null) return null;
      const values = isObject(answer.data) ? answer.data.values : undefined;
      return Array.isArray(values) ? (values as RegionRow[]) : null;
    },
    tables: regionTables(),
    compress: (picture) => CompressImg.run(picture),
    location,
    tracker: () => platform().tracker,
    openLocationSettings: () => void platform().permissions.openLocationSettings(),
    closePage,
    toastError: (t) => void kit.toasts.error(t),
    toastSuccess: (t) => void kit.toasts.success(t),
    LoadingDialog: kit.LoadingDialog,
    MessageDialog: kit.MessageDialog,
  };
}
