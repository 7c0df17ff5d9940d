/*
 * Runs the recompressor against a fake platform and checks the calls that the fake recorded. Every
 * test gets its own fake, set before it and reset after it, so recorded calls and scripted
 * failures do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { createCompressImg } from './compressImg';

describe('module photo recompressor', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake.platform);
  });
  afterEach(() => resetPlatform());

  it('writes JPEG copies at the module quality, never two under one name', async () => {
    const c = createCompressImg({ prefix: 'img-', directory: 'documents', quality: 30 });
    const at = new Date(2021, 2, 4, 5, 6, 7);
    const a = await c.run(new Blob(['a']), at);
    const b = await c.run(new Blob(['b']), at);
    expect([a, b]).not.toContain(undefined);
    // Both runs share one `at`, so the second name takes the counter -2; month 2 of a Date is
    // March, hence 03.
    expect(fake.control.callsTo('files.save').map((c) => c[1])).toEqual(['img-2021-03-04-05-06-07.jpg', 'img-2021-03-04-05-06-07-2.jpg']);
    // slice(1) drops the picture; the bounds are the defaults, since this recipe has no options.
    expect(fake.control.callsTo('camera.compressJpeg')[0].slice(1)).toEqual([30, { minWidth: 1920, minHeight: 1080 }]);
    expect(fake.control.callsTo('files.save')[0][2]).toBe('documents');
  });

  it('gives back the picture itself when it cannot be recompressed', async () => {
    fake.control.fail('camera.compressJpeg', new Error('not a picture'));
    const picture = new Blob(['x']);
    expect(await createCompressImg({ prefix: 'img-', directory: 'documents', quality: 30 }).run(picture)).toBe(picture);
  });
});
