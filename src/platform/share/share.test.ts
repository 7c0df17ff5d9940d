/*
 * Exercises the browser share against a fake navigator passed in as a dependency, so no real sheet
 * or clipboard is touched. Each test calls share once, then checks the returned outcome together
 * with the calls that the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';

import { createBrowserShare } from './browser';

const content = { text: 'Laporan Kebarakan : LOW', subject: 'Laporan Kebakaran : LOW' };

describe('browser share', () => {
  it('hands text and subject to the share sheet', async () => {
    const share = vi.fn(async () => undefined);
    const s = createBrowserShare({ navigator: () => ({ share, clipboard: undefined as unknown as Clipboard }) });
    expect(await s.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
    expect(s.shared()).toEqual([content]);
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a sheet the page may not open', new DOMException('no', 'NotAllowedError'), 'copied'],
    ['a sheet the user closed', new DOMException('closed', 'AbortError'), 'dismissed'],
  ] as const)('with %s the outcome is %s', async (_name, error, outcome) => {
    const writeText = vi.fn(async () => undefined);
    const share =
      error === undefined
        ? undefined
        : vi.fn(async () => {
            throw error;
          });
    const s = createBrowserShare({
      navigator: () => ({ share, clipboard: { writeText } as unknown as Clipboard }) as unknown as Navigator,
    });
    expect(await s.share(content)).toBe(outcome);
    // The clipboard is written only when the sheet is absent or refused. An AbortError is the
    // user's own choice, so it must end as dismissed without touching the clipboard.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(content.text);
  });
});
