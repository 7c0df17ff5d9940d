import { afterEach, describe, expect, it, vi } from 'vitest';

const core = vi.hoisted(() => ({ native: false, platform: 'web' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => core.native, getPlatform: () => core.platform } };
});

// The test setup may have loaded the platform with the real Capacitor already (the HTTP layer it
// preloads asks the platform for the phone's own stack): load it again over the stand-in.
vi.resetModules();
const { platform, resetPlatform, setPlatform, SECRET_PREFERENCE_KEYS } = await import('./index');
const { createFakePlatform } = await import('./fake');

afterEach(() => {
  resetPlatform();
  core.native = false;
  core.platform = 'web';
  delete window.dravenkaDevice;
});

describe('platform()', () => {
  it('chooses the browser implementation on the web, once, and installs the device hook', () => {
    const first = platform();
    expect(platform()).toBe(first);
    expect(first.device.os()).toBe('web');
    expect(window.dravenkaDevice).toBeDefined();
  });

  it('chooses the Capacitor bindings in the app, without installing the hook', () => {
    core.native = true;
    core.platform = 'android';
    expect(platform().device.os()).toBe('android');
    expect(window.dravenkaDevice).toBeUndefined();
  });

  it('uses what a test puts in place until reset', () => {
    const { platform: fake } = createFakePlatform();
    setPlatform(fake);
    expect(platform()).toBe(fake);
    resetPlatform();
    expect(platform()).not.toBe(fake);
  });

  it('names the login token as a secret preference', () => {
    expect(SECRET_PREFERENCE_KEYS).toEqual(['token']);
  });
});
