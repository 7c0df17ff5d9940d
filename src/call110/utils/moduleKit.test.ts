/*
 * Exercises the ticket module's photo download, toasts and request class with fetch replaced and
 * the platform faked. The fakes record saved files and shown toasts, so the cases check side
 * effects as well as results. Nothing here needs a network or a real wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withFakes } from '../../test/fakes';
import { stubFetch } from '../../test/stubFetch';
import { CompressImg, PhotoGoneError, RequestApi, ToastShow } from './moduleKit';

const fakes = withFakes();
afterEach(() => vi.restoreAllMocks());

describe('ticket module helpers', () => {
  it('keeps each downloaded photo in a file of its own, named here and not after the address', async () => {
    // A response body can be read only once, so each call builds its own. The body repeats the
    // requested address, which lets the test tell the two saved files apart.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async (url) => new Response(String(url), { headers: { 'content-type': 'image/jpeg' } }),
    );
    // Months count from zero, so 2 is March and gives "03" in the names. Both downloads use this
    // same moment, which is why the second name ends in "-2".
    const now = new Date(2021, 2, 4, 5, 6, 7);
    const a = await CompressImg.fileFromImageUrl('https://files.test/call110/..%2F..%2Fetc.jpg', now);
    const b = await CompressImg.fileFromImageUrl('https://files.test/call110/b.jpg', now);
    expect([await a.text(), await b.text()]).toEqual(['https://files.test/call110/..%2F..%2Fetc.jpg', 'https://files.test/call110/b.jpg']);
    expect(
      fakes()
        .control.files.stored()
        .map((f) => [f.directory, f.name]),
    ).toEqual([
      ['documents', 'stored-2021-03-04-05-06-07.jpg'],
      ['documents', 'stored-2021-03-04-05-06-07-2.jpg'],
    ]);
  });

  // Only 404 and 410 count as gone. The HTML page has the default status 200 and must still be
  // rejected, for its content type.
  it.each<[string, boolean, () => Response | Promise<Response>]>([
    ['a 404', true, () => new Response('uploads: not found', { status: 404 })],
    ['a 410', true, () => new Response('', { status: 410 })],
    ['a 503', false, () => new Response('busy', { status: 503 })],
    ['an error page in place of the picture', false, () => new Response('<html>', { headers: { 'content-type': 'text/html' } })],
    ['a dropped connection', false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a stored photo the host answers with %s: gone for good %s', async (_name, gone, answer) => {
    // The answer is made inside the mock, so the rejected promise of the dropped connection exists
    // only once fetch is called, not already while the table is built.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    // One download serves both checks below: the same promise is awaited twice.
    const failing = CompressImg.fileFromImageUrl('https://files.test/call110/a.jpg');
    await expect(failing).rejects.toBeInstanceOf(Error);
    expect((await failing.catch((e: unknown) => e)) instanceof PhotoGoneError).toBe(gone);
    expect(fakes().control.files.stored()).toEqual([]);
  });

  it('an empty error toast says "Terjadi Kesalahan"; an empty info toast stays empty', () => {
    ToastShow.error('');
    ToastShow.info('');
    expect(fakes().shown.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Terjadi Kesalahan'],
      ['info', ''],
    ]);
  });

  it('a read whose server has not begun its answer 17 s after the request is a connect time-out: nothing back, no toast', async () => {
    // The fake clock has to be in place before the request starts, or its time-out would run on
    // real time.
    vi.useFakeTimers();
    try {
      // This answer never settles, so only the time-out can end the read.
      const seen = stubFetch(() => new Promise<never>(() => undefined));
      let result: unknown = 'pending';
      const read = RequestApi.get('/api/call110/detail/7').then((r) => (result = r));
      // Steps of 0 ms let pending work run until the request has really gone out, so the 17 s
      // below count from the request. 16,999 ms leave it pending, and 1 ms more reaches the 17,000
      // of getTimeout.
      while (seen.length === 0) await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(16_999);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await read;
      expect(result).toBeNull();
      expect(fakes().shown).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so the fake clock does not leak into later cases.
      vi.useRealTimers();
    }
  });

  it('a failure handler called with no failure shows the busy text as an info toast', () => {
    RequestApi.handleError(undefined);
    expect(fakes().shown.map((t) => [t.kind, t.message])).toEqual([
      ['info', 'Terlalu banyak request ke server, ulangi beberapa saat lagi'],
    ]);
  });
});
