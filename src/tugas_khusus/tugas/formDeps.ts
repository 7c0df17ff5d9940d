/*
 * Assembles the set of functions through which the report form reaches the server, the phone and
 * the screen. The location service is created once, when this module loads, and each `formDeps`
 * call hands out that same object. The rest is put together per call, around the caller's
 * `closePage`.
 */
import { isObject } from '../../format/json';
import { segment } from '../../net/form';
import { platform } from '../../platform';
import { trackerSettings } from '../../session/trackerSettings';
import { ModuleLoadingDialog } from '../../template/feedback';
import type { RegionRow } from '../../ui/form/regionTables';
import { regionTables } from '../../ui/form/regionTables';
import type { FormEngineDeps } from '../form/deps';
import { createLocationService } from '../form/location';
import { ToastShow } from '../ui/feedback';
import { CompressImg } from '../utils/CompressImg';
import { RequestApi } from '../utils/RequestApi';

const location = createLocationService({
  // A function rather than a value, so the tracker is looked up on each use and not fixed at
  // import.
  tracker: () => platform().tracker,
  settings: trackerSettings,
  toastInfo: (text) => ToastShow.info(text),
  exit: () => platform().app.exit(),
});

/** What the report form needs of the module and the phone; `closePage` closes the report page. */
export function formDeps(closePage: () => void): FormEngineDeps {
  return {
    // No answer and an answer without data both reach the form as null; a rejected request still
    // rejects.
    get: async (path, params, forceRefresh) => (await RequestApi.get(path, { params, forceRefresh }))?.data ?? null,
    post: async (path, body, contentType) => (await RequestApi.post(path, body, contentType))?.data ?? null,
    userId: () => platform().preferences.getInt('id'),
    villages: async (districtId) => {
      const res = await RequestApi.get('/api/wilayah/kelurahan/' + segment(districtId));
      // Null means no answer came; an answer lacking a `values` array gives [] instead, so the two
      // stay distinguishable.
      if (res === null) return null;
      const values = isObject(res.data) ? res.data.values : undefined;
      // Entries that are not objects are dropped, but the cast checks no fields: a row missing one
      // still passes as a RegionRow.
      return Array.isArray(values) ? (values.filter(isObject) as unknown as RegionRow[]) : [];
    },
    tables: regionTables(),
    compress: (picture) => CompressImg.run(picture),
    location,
    tracker: () => platform().tracker,
    openLocationSettings: () => void platform().permissions.openLocationSettings(),
    closePage,
    toastError: (text) => ToastShow.error(text),
    toastSuccess: (text) => ToastShow.success(text),
    LoadingDialog: ModuleLoadingDialog,
  };
}
