/*
 * Pins down how ChatHistory loads pages, polls for new messages and shuts down, with fake timers
 * and a back end answered by hand. Each test opens a history, which asks for page 1 at once, then
 * settles recorded requests in a chosen order and flushes before checking the result. Holding
 * answers back is what makes overlaps between a page, a poll, a reset and a close repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChatHistory, type ChatSource } from './chatHistory';

/**
 * One recorded request. It stays pending until the test calls answer or fail, and its signal shows
 * whether the history has aborted it.
 */
interface Call {
  kind: 'history' | 'poll';
  page: number;
  signal: AbortSignal;
  answer(body: unknown): void;
  fail(error: unknown): void;
}

/** A back end whose every request waits until the test answers it. */
function scripted() {
  const calls: Call[] = [];
  const make = (kind: Call['kind']) => (page: number, signal: AbortSignal) =>
    new Promise<unknown>((answer, fail) => calls.push({ kind, page, signal, answer, fail }));
  const source: ChatSource = { history: make('history'), poll: make('poll') };
  // Filtering by kind gives history pages and polls their own numbering, so polls()[0] is the
  // first poll however many pages were asked for before it.
  const of = (kind: Call['kind']) => calls.filter((c) => c.kind === kind);
  return { calls, source, history: () => of('history'), polls: () => of('poll') };
}

const msg = (id: number, tipe = 'ADMIN') => ({ id, tipe, body: 'pesan ' + id, file: '', created_at: '2024-08-01 08:00:00' });
const page = (...ids: number[]) => ({ statusCode: 200, values: ids.map((i) => msg(i)) });
const ids = (h: ChatHistory) => h.messages.map((m) => Number(m.id));
/**
 * Advancing by 0 ms runs the pending promise callbacks without moving the clock towards the next
 * poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('chat history and poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first request is already recorded when this returns, as history()[0], but not yet
  // answered, so each test decides how page 1 ends.
  function open() {
    const s = scripted();
    const onError = vi.fn();
    const h = new ChatHistory(s.source, { onError });
    void h._fetchEntry();
    return { s, h, onError };
  }

  it('shows the first page, polls at once with the next page number, and re-arms 10 s after each answer', async () => {
    const { s, h } = open();
    expect(h.loading).toBe(true);
    s.history()[0].answer(page(5, 6, 7));
    await flush();
    expect(ids(h)).toEqual([5, 6, 7]);
    expect(h.loading).toBe(false);
    expect(h.endRequests).toBe(1);
    expect(s.polls().map((c) => c.page)).toEqual([2]);

    s.polls()[0].answer(page(8, 9));
    await flush();
    expect(ids(h)).toEqual([5, 6, 7, 8, 9]);
    expect(h.endRequests).toBe(2);
    // The wait is split into 9,999 ms and 1 ms to show that the poll comes at 10 s and not before.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(s.polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.polls()).toHaveLength(2);

    // An empty answer changes nothing; a slow answer lengthens the period.
    await vi.advanceTimersByTimeAsync(30_000);
    // Thirty seconds without an answer bring no third poll: the timer is armed by the answer, so
    // two polls never overlap.
    expect(s.polls()).toHaveLength(2);
    s.polls()[1].answer(page());
    await flush();
    expect(ids(h)).toEqual([5, 6, 7, 8, 9]);
    expect(h.endRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.polls()).toHaveLength(3);
  });

  it('puts older pages above, ends at an empty page, and never asks for a page twice at once', async () => {
    const { s, h } = open();
    s.history()[0].answer(page(11, 12));
    await flush();
    void h._fetchEntry();
    // The second call comes while page 2 is still pending and must not add a request.
    void h._fetchEntry();
    expect(s.history().map((c) => c.page)).toEqual([1, 2]);
    s.history()[1].answer(page(9, 10));
    await flush();
    expect(ids(h)).toEqual([9, 10, 11, 12]);
    // Older rows must not count as a request to scroll, or the reader would be thrown back to the
    // newest message.
    expect(h.endRequests).toBe(1);
    // The poll now sends 3, the next older page.
    s.polls()[0].answer(page());
    await vi.advanceTimersByTimeAsync(10_000);
    // Pages 1 and 2 are loaded by now, so the poll sends 3. The first poll went out after page 1
    // alone and carried 2.
    expect(s.polls()[1].page).toBe(3);

    void h._fetchEntry();
    s.history()[2].answer(page());
    await flush();
    expect(h.noMore).toBe(true);
    void h._fetchEntry();
    expect(s.history()).toHaveLength(3);
    // The poll does not depend on the history's end.
    s.polls()[1].answer(page(13));
    await flush();
    expect(ids(h)).toEqual([9, 10, 11, 12, 13]);
  });

  it('a failed history page goes to the error handler and asks for the same page again', async () => {
    const { s, h, onError } = open();
    const error = new Error('timeout');
    s.history()[0].fail(error);
    await flush();
    expect(onError).toHaveBeenCalledWith(error);
    expect(h.loading).toBe(false);
    // Polling starts only after a first page has arrived, so a failure there leaves it off until
    // the retry succeeds.
    expect(s.polls()).toHaveLength(0);
    void h._fetchEntry();
    expect(s.history()[1].page).toBe(1);
    s.history()[1].answer(page(1));
    await flush();
    expect(s.polls()).toHaveLength(1);
  });

  it('an answer without a list leaves the spinner and shows nothing', async () => {
    const { s, h, onError } = open();
    s.history()[0].answer({ statusCode: 500, message: 'error', values: null });
    await flush();
    expect(h.loading).toBe(false);
    expect(h.messages).toEqual([]);
    // The page number does not advance on such an answer, so page 1 is still the next one to ask
    // for.
    expect(h.page).toBe(1);
    expect(onError).not.toHaveBeenCalled();
  });

  const pollFailures: [string, (c: Call) => void][] = [
    ['a transport failure', (c) => c.fail(new Error('offline'))],
    ['an answer without a list', (c) => c.answer({ statusCode: 401, values: null })],
  ];
  // After the failure a full minute passes without a poll. Since no cycle is left, the reloaded
  // first page starts one at once, and the count then grows by one per 10 s.
  it.each(pollFailures)('%s ends the poll; a reload from page 1 starts exactly one cycle again', async (_name, failPoll) => {
    const { s, h } = open();
    s.history()[0].answer(page(1, 2));
    await flush();
    failPoll(s.polls()[0]);
    await flush();
    expect(h.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls()).toHaveLength(1);

    h.reset();
    expect(h.loading).toBe(true);
    expect(h.messages).toEqual([]);
    void h._fetchEntry();
    s.history()[1].answer(page(2));
    await flush();
    expect(s.polls()).toHaveLength(2);
    s.polls()[1].answer(page());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.polls()).toHaveLength(3);
  });

  // Here the timer is still armed when the reset comes, so the reloaded page must not start a
  // second cycle: the count stays at 1 until the 10 s are over. The reload also replaces the rows,
  // which is why 2 is gone.
  it('a reload while the poll runs keeps one cycle: one poll every 10 s', async () => {
    const { s, h } = open();
    s.history()[0].answer(page(1, 2, 3));
    await flush();
    s.polls()[0].answer(page());
    await flush();
    h.reset();
    void h._fetchEntry();
    s.history()[1].answer(page(1, 3));
    await flush();
    expect(ids(h)).toEqual([1, 3]);
    expect(s.polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.polls()).toHaveLength(2);
    s.polls()[1].answer(page());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.polls()).toHaveLength(3);
  });

  // Three answers cross here. Page 2, asked for before the reset, brings 18 and 19 too late and is
  // dropped; the poll brings 22 during the reload; page 1 then holds 20, 21 and 22, and 22 must
  // appear once.
  it('drops a page asked for before a reset, and shows a polled message once across the reload', async () => {
    const { s, h } = open();
    s.history()[0].answer(page(20, 21));
    await flush();
    void h._fetchEntry();
    const old = s.history()[1];
    h.reset();
    expect(old.signal.aborted).toBe(true);
    void h._fetchEntry();
    old.answer(page(18, 19));
    // The poll brings 22 while page 1 is reloading; page 1 then holds it too.
    s.polls()[0].answer(page(22));
    await flush();
    s.history()[2].answer(page(20, 21, 22));
    await flush();
    expect(ids(h)).toEqual([20, 21, 22]);
  });

  // Page 1 is never answered here, so the single end request can only come from the sent message.
  it('a sent message joins the newest end and asks the view to follow', () => {
    const { h } = open();
    h.appendSent({ id: '99', tipe: 'AGEN', body: 'halo', file: '', created_at: 'x' });
    expect(ids(h)).toEqual([99]);
    expect(h.endRequests).toBe(1);
  });

  // Closing is tried in both states of the cycle: first while the timer waits between two polls,
  // then, with a second history, while a poll is in flight.
  it('closing ends the poll: the timer is cancelled, requests are aborted and late answers change nothing', async () => {
    const { s, h } = open();
    s.history()[0].answer(page(1));
    await flush();
    s.polls()[0].answer(page());
    await flush();
    h.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);

    const second = open();
    second.s.history()[0].answer(page(1));
    await flush();
    const listener = vi.fn();
    second.h.subscribe(listener);
    second.h.close();
    expect(second.s.polls()[0].signal.aborted).toBe(true);
    second.s.polls()[0].answer(page(2));
    await flush();
    expect(ids(second.h)).toEqual([1]);
    // Subscribers must stay silent too, as a closed history has no view left to update.
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
