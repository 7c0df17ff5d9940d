/*
 * Checks that one namer remembers the names it gave: three calls in the same second yield the
 * plain name, then -2 and -3, and the next second starts plain again.
 */
import { describe, expect, it } from 'vitest';

import { createPhotoNamer } from './photoName';

describe('photo names', () => {
  it('names a copy by its second, and copies of the same second apart', () => {
    const name = createPhotoNamer();
    const t = new Date(2021, 2, 4, 15, 20, 9);
    expect([name(t), name(t), name(t), name(new Date(2021, 2, 4, 15, 20, 10))]).toEqual([
      'img-2021-03-04-15-20-09.jpg',
      'img-2021-03-04-15-20-09-2.jpg',
      'img-2021-03-04-15-20-09-3.jpg',
      'img-2021-03-04-15-20-10.jpg',
    ]);
  });
});
