/** The scheme of a URL in lower case ("https", "tel" …), or null when the text has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export const isWebUrl = (url: string) => {
  const s = schemeOf(url);
  return s === 'http' || s === 'https';
};

/** Links handed to another app of the phone (dialler, SMS, mail, maps, the messaging app). */
export const APP_SCHEMES: ReadonlySet<string> = new Set(['tel', 'sms', 'mailto', 'geo', 'whatsapp']);

export const playStoreWebUrl = (androidId: string) => 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(androidId);
export const playStoreAppUrl = (androidId: string) => 'market://details?id=' + encodeURIComponent(androidId);
export const appStoreAppUrl = (iosId: string) => 'itms-apps://apps.apple.com/app/id' + encodeURIComponent(iosId);
export const appStoreWebUrl = (iosId: string) => 'https://apps.apple.com/app/id' + encodeURIComponent(iosId);
