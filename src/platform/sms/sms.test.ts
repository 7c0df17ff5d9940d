/*
 * Pins where the app signature comes from, passing the configured hash and the plugin finder as
 * arguments so that neither the build configuration nor a Cordova global is consulted. A plugin
 * that is present but fails must reject, even with a configured hash at hand.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserSms } from './browser';
import { createNativeSms } from './native';

/**
 * Returns a finder, not a plugin: the first call takes the scripted answer, the second yields the
 * object whose getAppHash runs it.
 */
const plugin = (answer: (ok: (h: unknown) => void, fail: (e: unknown) => void) => void) => () => ({ getAppHash: answer });

describe('SMS signature', () => {
  it('the web has no SMS auto-fill: "-"', async () => {
    await expect(createBrowserSms().appSignature()).resolves.toBe('-');
  });

  it.each([
    ['the plugin hash wins over the build setting', 'BuildHash01', plugin((ok) => ok('Ab3dE5gH9kL')), 'Ab3dE5gH9kL'],
    ['without the plugin: the build setting', 'BuildHash01', () => null, 'BuildHash01'],
    ['without plugin and setting: "-"', '', () => null, '-'],
  ])('%s', async (_name, configured, find, expected) => {
    await expect(createNativeSms(configured, find).appSignature()).resolves.toBe(expected);
  });

  it.each([
    ['the plugin reports a failure', plugin((_ok, fail) => fail('Play services missing'))],
    ['the plugin answers no hash', plugin((ok) => ok(''))],
    ['the plugin answers something that is not text', plugin((ok) => ok(null))],
  ])('%s: the signature cannot be had (no fallback that would send a wrong hash)', async (_name, find) => {
    await expect(createNativeSms('BuildHash01', find).appSignature()).rejects.toThrow();
  });
});
