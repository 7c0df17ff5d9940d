/*
 * Reads the installed app's details through Capacitor on every call, mapping `id` to `packageName`
 * and `build` to `buildNumber`.
 */
import { App } from '@capacitor/app';

import type { PackageInfoService } from '../types';

export function createNativePackageInfo(): PackageInfoService {
  return {
    async get() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}
