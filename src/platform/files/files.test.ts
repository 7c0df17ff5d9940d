/*
 * Checks that the browser store keeps one blob per name and directory, and refuses names that are
 * not plain.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserFiles } from './browser';

describe('browser files', () => {
  it('keeps the bytes under their name, a second save replacing the first', async () => {
    const files = createBrowserFiles();
    const a = await files.save(new Blob(['one'], { type: 'image/jpeg' }), 'zq-2024-01-01-10-00-00.jpg', 'documents');
    expect(a.name).toBe('zq-2024-01-01-10-00-00.jpg');
    expect(await a.blob.text()).toBe('one');
    // Saved without a type and under the same name: the entry is replaced, so one name remains.
    await files.save(new Blob(['two']), 'zq-2024-01-01-10-00-00.jpg', 'documents');
    expect(files.stored('documents')).toEqual(['zq-2024-01-01-10-00-00.jpg']);
    expect(files.stored('temporary')).toEqual([]);
  });

  // Covers both separators, the dot names, the empty name and a NUL character; %j quotes them so
  // they stay readable in the test titles.
  it.each(['../x.jpg', 'a/b.jpg', 'a\\b.jpg', '..', '.', '', 'x\0.jpg'])('refuses the name %j', async (name) => {
    await expect(createBrowserFiles().save(new Blob(['x']), name, 'temporary')).rejects.toThrow(/plain file name/);
  });
});
