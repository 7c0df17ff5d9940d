/*
 * Asks the shared recipe for names at fixed local times, then reads its settings. The order of the
 * calls matters: the counter depends on the names already handed out, and a new second drops it.
 */
import { describe, expect, it } from 'vitest';

import { EVIDENCE_PHOTO } from './evidencePhoto';

describe('evidence photo names', () => {
  it('carry the time stamp, and never repeat within one second', () => {
    const at = new Date(2026, 2, 15, 9, 5, 7);
    const names = [EVIDENCE_PHOTO.name(at), EVIDENCE_PHOTO.name(at), EVIDENCE_PHOTO.name(at)];
    expect(names).toEqual([
      'zq-profile-2026-03-15-09-05-07.jpg',
      'zq-profile-2026-03-15-09-05-07-2.jpg',
      'zq-profile-2026-03-15-09-05-07-3.jpg',
    ]);
    expect(EVIDENCE_PHOTO.name(new Date(2026, 2, 15, 9, 5, 8))).toBe('zq-profile-2026-03-15-09-05-08.jpg');
    expect([EVIDENCE_PHOTO.quality, EVIDENCE_PHOTO.directory]).toEqual([30, 'temporary']);
  });
});
