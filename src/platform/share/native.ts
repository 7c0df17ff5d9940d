import { Share } from '@capacitor/share';

import type { ShareService } from '../types';

/** The phone's share sheet; the subject goes where the receiving app takes one (mail subject). */
export function createNativeShare(): ShareService {
  return {
    async share(content) {
      try {
        await Share.share({ text: content.text, title: content.subject, dialogTitle: content.subject });
        return 'shared';
      } catch (e) {
        // The plugin rejects with "Share canceled" when the user closes the sheet.
        if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return 'dismissed';
        throw e;
      }
    },
  };
}
