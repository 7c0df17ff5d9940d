import { afterEach, beforeEach, vi } from 'vitest';

import { bindNavigator, type Navigator } from '../nav/nav';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { overlayStore } from '../ui/overlays';

/** A fake phone and a recording navigator, installed for one test. */
export function installFakes() {
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  const nav = { push: vi.fn(), back: vi.fn(), replace: vi.fn(), root: vi.fn() } satisfies Navigator;
  bindNavigator(nav);
  const shown: { kind: string; message: string; header?: string }[] = [];
  // Plays the overlay host: every entry counts as drawn as soon as it is shown.
  const unsubscribe = overlayStore.subscribe(() => {
    const last = overlayStore.snapshot().at(-1);
    if (!last) return;
    shown.push({ kind: last.kind, message: last.message, header: last.header });
    overlayStore.drawn(last.id);
  });
  return { ...fake, nav, shown, dispose: unsubscribe };
}

/** The fakes installed before each test of the file and taken away after it. */
export function withFakes(): () => ReturnType<typeof installFakes> {
  let current: ReturnType<typeof installFakes> | undefined;
  beforeEach(() => {
    current = installFakes();
  });
  afterEach(() => current?.dispose());
  return () => {
    if (!current) throw new Error('the fakes are installed for a test only');
    return current;
  };
}
