/*
 * Checks when a screen's back key handler runs and when something on top holds the key. A small
 * screen wires `useBackKey` to its page element, the fake platform presses the key, and the
 * handler's call count shows the outcome. Dialogs come from React, framework overlays are bare
 * elements put into the body by hand. The last test draws outside `act` to catch the page before
 * effects run.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withFakes } from '../test/fakes';
import { backKeyBlocked, useBackKey } from './backKey';
import { LoadingDialog } from './ProgressDialog';

const fakes = withFakes();
afterEach(() => {
  cleanup();
  // These overlays are outside any React tree, so `cleanup` leaves them; one left by a failed test
  // would still count as open in the next.
  document.querySelectorAll('ion-loading, ion-modal').forEach((o) => o.remove());
});

function Screen({ onBack, sending }: { onBack: () => void; sending: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  useBackKey(page, onBack);
  return (
    <div ref={page} className="ion-page">
      <LoadingDialog isOpen={sending} onCancel={() => undefined} />
    </div>
  );
}

/** A framework overlay as it stands while presented. */
function presented(tag: string, backdropDismiss: boolean): HTMLElement {
  // `backKeyBlocked` counts an overlay as open only with an `overlayIndex` above 0, so 1 is
  // enough.
  const o = Object.assign(document.createElement(tag), { overlayIndex: 1, backdropDismiss });
  document.body.append(o);
  return o;
}

describe('the back key of a screen', () => {
  it('goes to the screen, but not while its progress dialog is up', async () => {
    const onBack = vi.fn();
    const { rerender } = render(<Screen onBack={onBack} sending />);
    await act(async () => fakes().control.pressBack());
    expect(onBack).not.toHaveBeenCalled();
    rerender(<Screen onBack={onBack} sending={false} />);
    await act(async () => fakes().control.pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a loading overlay that a tap beside it does not close', 'ion-loading', false, true],
    ['a sheet that a tap beside it closes (the framework closes it)', 'ion-modal', true, false],
  ])('is blocked under %s: %s', async (_name, tag, backdropDismiss, blocked) => {
    const onBack = vi.fn();
    render(<Screen onBack={onBack} sending={false} />);
    const overlay = presented(tag, backdropDismiss);
    expect(backKeyBlocked()).toBe(blocked);
    await act(async () => fakes().control.pressBack());
    // With `backdropDismiss` false the handler gets 0 calls; with true it gets 1, since an overlay
    // in the body is no page covering the screen.
    expect(onBack).toHaveBeenCalledTimes(blocked ? 0 : 1);
    // A dismissed overlay stays in the page a while, hidden: it blocks nothing.
    overlay.classList.add('overlay-hidden');
    expect(backKeyBlocked()).toBe(false);
  });

  it('is blocked from the moment a progress dialog is drawn, not only once its effects have run', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const drawn = new Promise<boolean>((resolve) => {
      // Observer callbacks run as microtasks, after React's commit but before the effects it
      // leaves for a later task.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.progress-dialog')) return;
        seen.disconnect();
        // Right after the dialog entered the page, before anything else the page does.
        resolve(backKeyBlocked());
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    // Drawn as a screen draws it after an answer comes: outside any input, in its own time.
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // `act` would flush the effects before returning and hide that moment; with the flag off React
    // accepts a render without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<LoadingDialog isOpen onCancel={() => undefined} />);
      expect(await drawn).toBe(true);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
      // `cleanup` knows only trees made by `render`; a dialog left here would block the key in
      // later tests.
      root.unmount();
      host.remove();
    }
  });
});
