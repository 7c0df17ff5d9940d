import type { ShareContent, ShareOutcome, ShareService } from '../types';

export interface BrowserShareDeps {
  navigator: () => Pick<Navigator, 'share' | 'clipboard'> | undefined;
}

export interface BrowserShare extends ShareService {
  /** What was handed over since the page loaded (the test hook reads it). */
  shared(): ShareContent[];
}

/** The page's share sheet (Web Share); where there is none, the text goes to the clipboard. */
export function createBrowserShare(deps?: Partial<BrowserShareDeps>): BrowserShare {
  const nav = deps?.navigator ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
  const log: ShareContent[] = [];
  return {
    async share(content): Promise<ShareOutcome> {
      log.push({ ...content });
      const n = nav();
      if (n && typeof n.share === 'function') {
        try {
          await n.share({ text: content.text, title: content.subject });
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
          // NotAllowedError and the like: no sheet after all, the clipboard below stands in.
        }
      }
      if (!n?.clipboard) throw new Error('neither a share sheet nor a clipboard in this browser');
      await n.clipboard.writeText(content.text);
      return 'copied';
    },
    shared: () => log.map((c) => ({ ...c })),
  };
}
