/*
 * Checks the module's toasts through the shared overlay store, and its loading dialog and list
 * view through the rendered DOM. The list tests join a real bus, network and list to a fake
 * request class that gives an empty page and records whether each read was forced. The length of
 * that record shows how many loads took place, and its values show which were forced.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withFakes } from '../test/fakes';
import { holdBackWhileBlocked } from '../ui/backKey';
import { overlayStore } from '../ui/overlays';
import { EventBus } from './EventBus';
import { createModuleFeedback, ModuleLoadingDialog } from './feedback';
import { ModuleEvent } from './ModuleEvent';
import { ModuleList } from './ModuleList';
import { ModuleListView, useModuleList } from './ModuleListView';
import { ModuleNetwork } from './ModuleNetwork';
import type { RequestApi } from './RequestApi';

const fakes = withFakes();
afterEach(cleanup);

const { ToastShow, Loader } = createModuleFeedback();

describe('module feedback', () => {
  it.each([
    ['info', '#673AB7'],
    ['success', '#8BC34A'],
    ['error', '#E91E63'],
  ] as const)('%s toast in its own colour', (kind, colour) => {
    ToastShow[kind]('Berhasil mengirim laporan');
    // The store is shared by all these tests, so only its newest entry is looked at.
    expect(overlayStore.snapshot().at(-1)).toMatchObject({ kind, message: 'Berhasil mengirim laporan', background: colour });
  });

  it('a module with default texts shows them for an empty one', () => {
    createModuleFeedback({ defaults: { error: 'Terjadi Kesalahan' } }).ToastShow.error('');
    expect(overlayStore.snapshot().at(-1)?.message).toBe('Terjadi Kesalahan');
  });

  it('the loading dialog holds the back key and has no button', async () => {
    const register = vi.fn();
    const release = holdBackWhileBlocked();
    render(<ModuleLoadingDialog isOpen />);
    expect(screen.getByRole('dialog', { name: 'Loading ..' }).textContent).toContain('Please Wait ...');
    expect(screen.queryByRole('button')).toBeNull();
    // Ionic sends this event to collect back-key handlers and runs the one with the highest
    // priority. The spy shows that a handler was registered at 200.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).toHaveBeenCalledWith(200, expect.any(Function));
    await act(async () => fakes().control.pressBack());
    expect(screen.getByRole('dialog', { name: 'Loading ..' })).toBeTruthy();
    release();
  });
});

describe('template list view', () => {
  function harness() {
    const calls: boolean[] = [];
    const request: RequestApi = {
      get: async (_p, o = {}) => {
        // One entry for each read, so a reload that should not happen shows up as an extra value.
        calls.push(o.forceRefresh ?? false);
        return { status: 200, data: { values: { data: [], total: 0 } } } as never;
      },
      post: async () => null,
      handleError() {},
    };
    const bus = new EventBus<ModuleEvent>();
    const network = new ModuleNetwork({ request, listPath: '/l', detailPath: '/d', window: 'perPage' });
    function View() {
      const list = useModuleList(bus, () => new ModuleList({ network, fire: () => {}, refreshEvent: 'onRefresh', mode: 'list' }));
      return <ModuleListView list={list} item={() => null} loadingView={Loader.centerLoading()} emptyView={Loader.noResult()} />;
    }
    return { calls, bus, View };
  }

  it('shows the empty panel after an empty first page; a tap reloads it, forced', async () => {
    const h = harness();
    render(<h.View />);
    expect(document.querySelector('.module-center-loading')).not.toBeNull();
    // Text matching by string collapses the line break, so the raw `textContent` is compared. The
    // wrappers around the panel have the same text; requiring no child elements leaves just the
    // innermost one, as `findByText` fails on several matches.
    const panel = await screen.findByText(
      (_, el) => el?.textContent === 'Tidak ada hasil\nKlik untuk refresh data' && el.children.length === 0,
    );
    expect(h.calls).toEqual([false]);
    // The async `act` lets the reload's promises settle before `calls` is read.
    await act(async () => {
      fireEvent.click(panel);
    });
    expect(h.calls).toEqual([false, true]);
  });

  it('hears the bus only while mounted', async () => {
    const h = harness();
    const { unmount } = render(<h.View />);
    // Lets the first load finish, so that its entry in `calls` cannot be mistaken for the later
    // event's.
    await act(async () => {});
    expect(h.bus.listenerCount).toBe(1);
    unmount();
    expect(h.bus.listenerCount).toBe(0);
    // Fired after unmounting: a list still listening would add a second entry to `calls`.
    h.bus.fire(new ModuleEvent({ tipe: 'onRefresh' }));
    await act(async () => {});
    expect(h.calls).toEqual([false]);
  });
});
