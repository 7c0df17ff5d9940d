/*
 * Checks how useReportSend depends on a held location: start either shows the progress dialog or
 * refuses with a toast, and send uploads only when it is given one. Toasts and uploads are
 * replaced by mocks that record into h.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocationModel } from './models/locationModel';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * created through vi.hoisted.
 */
const h = vi.hoisted(() => ({
  toasts: [] as [kind: string, message: string][],
  sent: [] as [url: string, parts: unknown][],
}));
vi.mock('../nav/nav', () => ({ appNav: { back: () => undefined } }));
vi.mock('../ui/overlays', () => ({
  ToastInfo: {
    success: async (m: string) => void h.toasts.push(['success', m]),
    error: async (m: string) => void h.toasts.push(['error', m]),
  },
}));
vi.mock('./api', () => ({
  sendReport: async (url: string, parts: unknown) => {
    h.sent.push([url, parts]);
    return { kind: 'ok' };
  },
  printFormError: () => undefined,
}));

const { useReportSend } = await import('./useReportSend');

const held = new LocationModel('0.5', '101.4', 'Jl. Sudirman', 'Riau', 'Pekanbaru', 'Sukajadi', 'Kampung Melayu');

beforeEach(() => {
  // The mocks look up h.toasts and h.sent at call time, so replacing the arrays is enough to start
  // clean.
  h.toasts = [];
  h.sent = [];
});

describe('report sending', () => {
  it.each([
    ['a held location shows the progress dialog', held, true, true, []],
    ['no location is refused with a toast', null, false, false, [['error', 'Anda wajib  mengirimkan Lokasi terkini']]],
  ])('%s', (_name, location, started, loading, toasts) => {
    const hook = renderHook(() => useReportSend({ success: 'ok', failure: 'gagal' }));
    let result = false;
    act(() => {
      result = hook.result.current.start(location);
    });
    expect(result).toBe(started);
    expect(hook.result.current.loading).toBe(loading);
    expect(h.toasts).toEqual(toasts);
  });

  it('sends the parts made with the held location, and nothing without one', async () => {
    const hook = renderHook(() => useReportSend({ success: 'ok', failure: 'gagal' }));
    // Without a location, send returns before it calls the parts builder, so the "never" part is
    // not even made.
    await act(() => hook.result.current.send('/api/a', null, () => [['x', 'never']]));
    expect(h.sent).toEqual([]);
    await act(() => hook.result.current.send('/api/a', held, (l) => [['lat', l.lat]]));
    expect(h.sent).toEqual([['/api/a', [['lat', '0.5']]]]);
  });
});
