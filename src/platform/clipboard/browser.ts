/*
 * Writes text through a Clipboard looked up at each write, so a missing one rejects the write, not
 * the creation.
 */
import type { ClipboardService } from '../types';

export function createBrowserClipboard(clipboard: () => Clipboard | undefined = () => navigator.clipboard): ClipboardService {
  return {
    async write(text) {
      const c = clipboard();
      if (!c) throw new Error('no clipboard in this browser');
      await c.writeText(text);
    },
  };
}
