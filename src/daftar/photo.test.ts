/*
 * Checks what becomes of the registration photo after a pick from the camera or the gallery, with
 * the picker, the compressor and the file store faked. The result is the recompressed picture, the
 * picked one when recompression fails, null when the user backs out, or the earlier photo when the
 * picker cannot open. `dialog` records each call of `compressing`, so [true, false] means the
 * dialog opened once and then closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { openGallery, takeCamera } from './photo';

let t: ReturnType<typeof installFakes>;
const dialog: boolean[] = [];
const compressing = (open: boolean) => void dialog.push(open);

beforeEach(() => {
  t = installFakes();
  dialog.length = 0;
  // Only `Date` is faked, for the stamp in the file name; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 7 is August and the stamp reads 2024-08-15-10-15-00.
  vi.setSystemTime(new Date(2024, 7, 15, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
  t.dispose();
});

const picked = new Blob([new Uint8Array([0xff, 0xd8, 9, 9])], { type: 'image/png' });
const earlier = new Blob(['earlier']);

describe('profile photo', () => {
  it.each([
    ['camera', takeCamera],
    ['gallery', openGallery],
  ] as const)('from the %s: recompressed at quality 30 into the temporary directory as zq-profile-<stamp>.jpg', async (source, pick) => {
    t.control.camera.setPick(picked);
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 1])], { type: 'image/jpeg' });
    t.control.camera.setCompress(() => jpeg);
    const photo = await pick(null, compressing);
    expect(t.control.callsTo('camera.pickImage')).toEqual([[source]]);
    expect(t.control.callsTo('camera.compressJpeg')).toEqual([[picked, 30]]);
    expect(t.control.files.stored()).toEqual([{ directory: 'temporary', name: 'zq-profile-2024-08-15-10-15-00.jpg', blob: jpeg }]);
    expect(await photo?.arrayBuffer()).toEqual(await jpeg.arrayBuffer());
    expect(dialog).toEqual([true, false]);
  });

  it('a recompression that fails: the picked picture itself becomes the photo', async () => {
    t.control.camera.setPick(picked);
    t.control.camera.setCompress(new Error('cannot decode'));
    // `toBe` compares identity: the very Blob that was picked comes back, not a copy and not
    // `earlier`.
    expect(await openGallery(earlier, compressing)).toBe(picked);
    expect(dialog).toEqual([true, false]);
    // The user is told, rather than left with a large photo unexplained.
    expect(t.shown).toEqual([{ kind: 'error', message: 'Foto tidak dapat diproses, foto asli yang dipakai', header: undefined }]);
  });

  it('leaving the picker without choosing drops the earlier photo (the dialog still shows briefly)', async () => {
    t.control.camera.setPick(null);
    expect(await openGallery(earlier, compressing)).toBeNull();
    expect(dialog).toEqual([true, false]);
  });

  it('a picker that cannot open keeps the earlier photo and shows no dialog', async () => {
    t.control.camera.setPick(new Error('no camera'));
    expect(await takeCamera(earlier, compressing)).toBe(earlier);
    expect(dialog).toEqual([]);
  });
});
