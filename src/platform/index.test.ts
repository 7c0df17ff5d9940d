/*
 * Checks that `platform()` throws an error naming `setPlatform` while no `window` exists, and that
 * an object put in place comes back as the same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakePlatform } from './fake';
import { platform, resetPlatform, setPlatform } from './index';

afterEach(() => resetPlatform());

describe('platform() outside a browser', () => {
  it('asks for a fake instead of failing somewhere inside', () => {
    expect(() => platform()).toThrow(/setPlatform/);
  });

  it('serves the fake a test put in place', () => {
    const { platform: fake } = createFakePlatform();
    setPlatform(fake);
    expect(platform()).toBe(fake);
  });
});
