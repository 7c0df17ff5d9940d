/*
 * Renders the two ready-made progress dialogs and checks when they exist, what they are called,
 * and what they do with the back key, taps and focus. `ProgressDialog` portals into `ion-app` or
 * the body, so the checks query the whole document rather than the render container. Opening and
 * closing is driven by `isOpen` through `rerender`, and the assertions follow at once because no
 * animation has to finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withFakes } from '../test/fakes';
import { holdBackWhileBlocked } from './backKey';
import { CompressDialog, LoadingDialog } from './ProgressDialog';

const fakes = withFakes();
afterEach(cleanup);

describe('progress dialog', () => {
  it('is drawn exactly while asked for, however fast it is closed again', () => {
    const { rerender } = render(<LoadingDialog isOpen={false} onCancel={() => undefined} />);
    expect(document.querySelector('.progress-dialog')).toBeNull();
    // An answer that beats any opening animation: open and closed in consecutive renders.
    rerender(<LoadingDialog isOpen onCancel={() => undefined} />);
    expect(screen.getByRole('dialog', { name: 'Loading ..' }).textContent).toContain('Please Wait ...');
    rerender(<LoadingDialog isOpen={false} onCancel={() => undefined} />);
    expect(document.querySelector('.progress-dialog')).toBeNull();
  });

  it('leaves nothing behind when its screen goes away while it is open', () => {
    const { unmount } = render(<CompressDialog isOpen />);
    // Without a title the dialog takes its accessible name from its text; without `onCancel` it
    // draws no button.
    expect(screen.getByRole('dialog', { name: 'Compress Foto ...' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    unmount();
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('Cancel asks the screen to cancel; neither the back key nor a tap beside it does anything', async () => {
    // The router's "go back" answers the back key through this event unless something holds it.
    const release = holdBackWhileBlocked();
    const backKey = () => {
      const register = vi.fn();
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return register;
    };
    const onCancel = vi.fn();
    const { rerender } = render(<LoadingDialog isOpen onCancel={onCancel} />);
    const held = backKey();
    expect(held).toHaveBeenCalledWith(200, expect.any(Function));
    // `register` is a mock, so the handler it was given runs only when called here; `onCancel`
    // must stay untouched afterwards.
    held.mock.calls[0][1]();
    await act(async () => fakes().control.pressBack());
    fireEvent.click(document.querySelector('.progress-dialog-backdrop')!);
    expect(document.querySelector('.progress-dialog')).not.toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Once closed, the back key is the screen's again.
    rerender(<LoadingDialog isOpen={false} onCancel={onCancel} />);
    // Each `backKey()` makes a fresh mock, so the earlier registration cannot count here.
    expect(backKey()).not.toHaveBeenCalled();
    release();
  });

  it('takes keyboard focus from the form, so Enter cannot send it twice', () => {
    const input = document.createElement('input');
    // Only an element attached to the document can take focus; `cleanup` does not know this one,
    // hence the `remove()` below.
    document.body.append(input);
    input.focus();
    render(<LoadingDialog isOpen onCancel={() => undefined} />);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    input.remove();
  });
});
