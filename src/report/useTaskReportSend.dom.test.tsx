/*
 * Runs useTaskReportSend through uploads on a fake clock and checks dialog, toasts, navigation and
 * error handler. submit opens the dialog and starts a send whose outcome comes from h.answer; the
 * tests then advance the clock, cancel or send again. The hook's upload timer runs on the same
 * clock, so the delay of an answer decides whether it comes before or after Cancel is offered.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SendOutcome } from './api';

const h = vi.hoisted(() => ({
  back: vi.fn(),
  toasts: [] as [kind: string, message: string][],
  handled: [] as unknown[],
  answer: null as null | ((signal: AbortSignal) => Promise<SendOutcome>),
}));
vi.mock('../nav/nav', () => ({ appNav: { back: h.back } }));
vi.mock('../ui/overlays', () => ({
  ToastInfo: {
    success: async (m: string) => void h.toasts.push(['success', m]),
    error: async (m: string) => void h.toasts.push(['error', m]),
  },
}));
vi.mock('../net/dioError', () => ({ DioErrorMsg: { handleError: (e: unknown) => void h.handled.push(e) } }));
vi.mock('./api', () => ({
  // h.answer is looked up on each call, so a test can give a second send another answer while the
  // first is still pending.
  sendReport: (_url: string, _parts: unknown, signal: AbortSignal) => h.answer!(signal),
  printFormError: () => undefined,
}));

const { useTaskReportSend } = await import('./useTaskReportSend');

beforeEach(() => {
  // Fake timers have to be in place before a send starts, or the upload timer's interval would run
  // on the real clock.
  vi.useFakeTimers();
  h.back.mockReset();
  h.toasts = [];
  h.handled = [];
});
afterEach(() => vi.useRealTimers());

/** An answer that comes after `ms`, or a cancellation when the signal aborts first. */
const after = (ms: number, outcome: SendOutcome) => (signal: AbortSignal) =>
  new Promise<SendOutcome>((resolve) => {
    const t = setTimeout(() => resolve(outcome), ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      // An abort resolves instead of rejecting, because sendReport hands failures back as
      // outcomes.
      resolve({ kind: 'http', error: new CanceledError('cancelled') });
    });
  });

/**
 * The pending send is returned inside an object: an async function that returned the promise
 * itself would wait for it, and the fake clock has not moved yet.
 */
async function submit(answer: (signal: AbortSignal) => Promise<SendOutcome>) {
  h.answer = answer;
  const hook = renderHook(() => useTaskReportSend());
  // The dialog must be open before the clock reaches 7 s, since the timer offers Cancel only while
  // the dialog is "loading".
  act(() => hook.result.current.open());
  let done: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to act, which would then have to be awaited.
  act(() => {
    done = hook.result.current.send('/api/report/create/1', []);
  });
  return { hook, done };
}

describe('task report upload', () => {
  // The last two columns are the expected number of steps back and of errors passed to the
  // handler.
  it.each([
    ['a success closes dialog and screen', { kind: 'ok' }, [['success', 'Berhasil Kirim Laporan']], 1, 0],
    [
      'a refusal is an error toast and keeps the screen',
      { kind: 'refused', body: { statusCode: 500 } },
      [['error', 'Gagal Kirim Laporan']],
      0,
      0,
    ],
    ['an HTTP failure goes to the handler and keeps the screen', { kind: 'http', error: new AxiosError('down') }, [], 0, 1],
    [
      'any other failure is an error toast and keeps the screen',
      { kind: 'other', error: new Error('unreadable file') },
      [['error', 'Gagal Kirim Laporan']],
      0,
      0,
    ],
  ] as [string, SendOutcome, [string, string][], number, number][])('%s', async (_name, outcome, toasts, backs, handled) => {
    const { hook, done } = await submit(after(2000, outcome));
    expect(hook.result.current.dialog).toBe('loading');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
      await done;
    });
    expect(hook.result.current.dialog).toBe('none');
    expect(h.toasts).toEqual(toasts);
    expect(h.back).toHaveBeenCalledTimes(backs);
    expect(h.handled).toHaveLength(handled);
    // The timer stopped with the answer: no Cancel dialog comes later.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(hook.result.current.dialog).toBe('none');
  });

  it('offers Cancel after 7 s; Cancel ends the request with the handler toast and keeps the screen for another send', async () => {
    const { hook, done } = await submit(after(60_000, { kind: 'ok' }));
    await act(async () => vi.advanceTimersByTimeAsync(6999));
    expect(hook.result.current.dialog).toBe('loading');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(hook.result.current.dialog).toBe('cancel');
    await act(async () => {
      // Cancel raises the hook's send counter from 1 to 2. The ending send still holds 1, so it
      // only passes its error to the handler and leaves the dialog alone.
      hook.result.current.cancel();
      await done;
    });
    expect(hook.result.current.dialog).toBe('none');
    expect(h.handled).toHaveLength(1);
    expect(h.back).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
    // No Cancel dialog of the stopped upload comes later.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(hook.result.current.dialog).toBe('none');

    // Submit again: a fresh request, not one already cancelled.
    h.answer = after(1000, { kind: 'ok' });
    let again: Promise<void> = Promise.resolve();
    act(() => hook.result.current.open());
    act(() => {
      again = hook.result.current.send('/api/report/create/1', []);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
      await again;
    });
    expect(h.toasts).toEqual([['success', 'Berhasil Kirim Laporan']]);
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  it('a send started right after Cancel is not closed by the cancelled one ending', async () => {
    const { hook, done } = await submit(after(60_000, { kind: 'ok' }));
    await act(async () => vi.advanceTimersByTimeAsync(7000));
    h.answer = after(9000, { kind: 'ok' });
    let again: Promise<void> = Promise.resolve();
    // The first send holds number 1, Cancel makes the counter 2 and the new send 3. When the first
    // one ends it finds 3 and returns before the lines that stop the timer and close the dialog,
    // both of which now serve the new send.
    await act(async () => {
      hook.result.current.cancel();
      hook.result.current.open();
      again = hook.result.current.send('/api/report/create/1', []);
      // Only the cancelled send is awaited here; the new one needs 9 s of clock time.
      await done;
    });
    expect(h.handled).toHaveLength(1);
    expect(hook.result.current.dialog).toBe('loading');
    // The new upload keeps its own timer: Cancel is offered 7 s after it started.
    await act(async () => vi.advanceTimersByTimeAsync(7000));
    expect(hook.result.current.dialog).toBe('cancel');
    await act(async () => {
      // 7000 ms have passed since the new send began, so these 2000 ms reach its 9000 ms answer.
      await vi.advanceTimersByTimeAsync(2000);
      await again;
    });
    expect(hook.result.current.dialog).toBe('none');
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  it('an answer already in when Cancel is pressed counts as sent', async () => {
    // This answer needs no clock time, so it is in before Cancel is pressed and must still give
    // the success toast and one step back.
    const { hook, done } = await submit(async () => ({ kind: 'ok' }));
    await act(async () => {
      hook.result.current.cancel();
      await done;
    });
    expect(h.toasts).toEqual([['success', 'Berhasil Kirim Laporan']]);
    expect(h.back).toHaveBeenCalledTimes(1);
    expect(h.handled).toEqual([]);
  });

  it('an answer after the Cancel dialog opened closes it and keeps the screen', async () => {
    const { hook, done } = await submit(after(9000, { kind: 'refused', body: {} }));
    await act(async () => vi.advanceTimersByTimeAsync(7000));
    expect(hook.result.current.dialog).toBe('cancel');
    await act(async () => {
      // The answer is due at 9 s, after the timer stopped itself on its eighth tick. Cancel was
      // offered but not pressed, so the send still owns the dialog and closes it.
      await vi.advanceTimersByTimeAsync(2000);
      await done;
    });
    expect(hook.result.current.dialog).toBe('none');
    expect(h.back).not.toHaveBeenCalled();
  });
});
