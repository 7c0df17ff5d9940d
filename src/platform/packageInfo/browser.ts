import { build_number } from '../../config';
import type { PackageInfo, PackageInfoService } from '../types';

/** The web build has no installed package: it reports what it was built as. */
export const WEB_PACKAGE_INFO: PackageInfo = {
  appName: 'Dravenka Nusantara',
  packageName: 'id.dravenka.nusantara',
  version: '0.0.32',
  buildNumber: build_number,
};

export function createBrowserPackageInfo(info: PackageInfo = WEB_PACKAGE_INFO): PackageInfoService {
  return { get: async () => ({ ...info }) };
}
