import { config, debug } from '../config';
import { parseDecimalInt } from '../format/format';
import { appNav } from '../nav/nav';
import { platform } from '../platform';
import { getRedirectSettings } from './api';

/** The eight server settings, by field, with the setting name each is read from. */
const SETTINGS = [
  ['link', 'redirect_link'],
  ['redirectStatus', 'redirect_status'],
  ['updateAplikasi', 'update_aplikasi'],
  ['linkAplikasi', 'link_aplikasi'],
  ['packageAplikasi', 'package_aplikasi'],
  ['appidAplikasi', 'appid_aplikasi'],
  ['versiAplikasi', 'versi_aplikasi'],
  ['versiAplikasiIos', 'versi_aplikasi_ios'],
] as const;

type SettingField = (typeof SETTINGS)[number][0];

export interface UpdateAppData {
  by_link: boolean;
  link_aplikasi?: string;
  package_aplikasi?: string;
  appid_aplikasi?: string;
  buildNumber: string;
  versi_aplikasi: string;
}

/** Reads the server's redirect and update settings for this edition and acts on them. */
export class CekApp {
  link = '';
  redirectStatus = '';
  updateAplikasi = '';
  linkAplikasi = '';
  packageAplikasi = '';
  appidAplikasi = '';
  versiAplikasi = '';
  versiAplikasiIos = '';

  /** The installed build's package facts, "" until `cekApp` reads them. */
  constructor(
    public appName = '',
    public packageName = '',
    public version = '',
    public buildNumber = '',
  ) {}

  async cek(_context?: unknown): Promise<void> {
    await this.cekRedirect();
    if (this.redirectStatus === 'YA') {
      debug('REDIRECT');
      // What remains of the app is the redirect page.
      appNav.root('/redirect', { link: this.link });
    }
    if (this.updateAplikasi === 'YA') {
      await this.cekApp();
      const data = this.updateData();
      if (data) appNav.push('/update-app', data);
    }
  }

  /** The update screen's data when the server demands a newer build than this one, else null. */
  updateData(): UpdateAppData | null {
    // The Android text is parsed first on every platform, as the settings were always read.
    const android = parseDecimalInt(this.versiAplikasi);
    if (android === null) return null;
    const server = platform().device.os() === 'ios' ? parseDecimalInt(this.versiAplikasiIos) : android;
    const own = parseDecimalInt(this.buildNumber);
    if (server === null || own === null || !(own < server)) return null;
    return this.linkAplikasi !== ''
      ? { by_link: true, link_aplikasi: this.linkAplikasi, buildNumber: this.buildNumber, versi_aplikasi: this.versiAplikasi }
      : {
          by_link: false,
          package_aplikasi: this.packageAplikasi,
          appid_aplikasi: this.appidAplikasi,
          buildNumber: this.buildNumber,
          versi_aplikasi: this.versiAplikasi,
        };
  }

  async cekRedirect(): Promise<boolean> {
    try {
      debug('Get Setting App');
      const values = await getRedirectSettings();
      if (values === null) return false;
      const suffix = config.id_name;
      for (const element of values) {
        const key = (element as { key?: unknown } | null)?.key;
        for (const [field, name] of SETTINGS) {
          if (key === name + suffix) {
            const value = (element as { value?: unknown }).value;
            if (typeof value !== 'string') return false;
            this[field as SettingField] = value;
          }
        }
      }
      debug(this.redirectStatus);
      debug(this.link);
      debug(this.linkAplikasi);
      debug(this.packageAplikasi);
      debug(this.versiAplikasi);
      return true;
    } catch {
      return false;
    }
  }

  async cekApp(): Promise<boolean> {
    const info = await platform().packageInfo.get();
    this.appName = info.appName;
    this.packageName = info.packageName;
    this.version = info.version;
    this.buildNumber = info.buildNumber;
    debug(this.buildNumber);
    debug(this.version);
    debug(this.packageName);
    debug(this.appName);
    return true;
  }
}

/** Only web links may be opened from the server's settings. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const u = new URL(link);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
