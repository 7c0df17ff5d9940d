/*
 * Runs `submitReport` against a stubbed fetch and checks both what is sent and what the member
 * gets to see. A test takes a fresh context, overriding the parts it cares about, and sets
 * `answer` first when the default 200 will not do. The outcome is then read from the recorded
 * requests, the toasts, the calls that open and close the loading display, and the `sending` flag,
 * which has to be down again after success and failure alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../../../test/fakes';
import { type Answer, type SeenRequest, stubFetch } from '../../../test/stubFetch';
import { LaporanProvider } from '../../provider/LaporanProvider';
import { Loader } from '../../ui/Loader';
import { type SubmitContext, submitReport } from './submitReport';

let t: ReturnType<typeof installFakes>;
let answer: (req: SeenRequest) => Answer | Promise<Answer>;
let seen: SeenRequest[];
let msg: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  t = installFakes();
  answer = () => ({ body: { statusCode: 200, message: 'ok', data: null } });
  // The arrow looks `answer` up at each request, so a test can assign another one after this
  // setup. Passing `answer` itself would pin the default.
  seen = stubFetch((req) => answer(req));
  // The failing-rule test reads the dialog's texts from this spy; the real dialog does not open.
  msg = vi.spyOn(Loader, 'msg').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

const picked = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
/**
 * Differs from `picked` in length and content, so the body shows which of the two was sent. Byte 9
 * reads as a tab in text, which is what the body test matches.
 */
const copy = new Blob([new Uint8Array([9])], { type: 'image/jpeg' });

/**
 * The rule allows `kapasitas` up to 10: the default '4' in `context` passes, and the '12' of the
 * failing-rule test does not.
 */
const item = {
  id: 301,
  judul: 'Pemantauan',
  id_user: 77,
  enable_koordinat: 'YA',
  forms: [
    { type: 'INPUT', field: 'kapasitas', type_data: 'INTEGER' },
    { type: 'UPLOAD', field: 'foto' },
  ],
  validation: JSON.stringify({
    logicalOperator: 'all',
    children: [{ query: { operator: 'less than equals', operand: 'kapasitas', value: '10', message: 'Paling banyak 10' } }],
  }),
};

/**
 * `photos` is keyed by the Blob object itself, so `values.foto` must hold the same `picked`
 * instance for its copy to be found. Overrides replace whole entries: a test that gives `values`
 * has to repeat the photo.
 */
function context(over: Partial<SubmitContext> = {}) {
  const laporan = new LaporanProvider();
  const shown: boolean[] = [];
  const closeScreen = vi.fn();
  const ctx: SubmitContext = {
    item,
    values: { kapasitas: '4', foto: [picked] },
    laporan,
    photos: new Map([[picked, Promise.resolve(copy)]]),
    sending: { current: false },
    showLoading: (open) => shown.push(open),
    closeScreen,
    ...over,
  };
  return { ctx, shown, closeScreen };
}

const NOT_SENT = 'Laporan gagal dikirim, mohon ulangi lagi...';

const toastTexts = () => t.shown.map((s) => [s.kind, s.message]);

describe('report submission', () => {
  it('posts the parts with the recompressed photo, then closes the screen with the success toast', async () => {
    const { ctx, shown, closeScreen } = context();
    await ctx.laporan.initKoordinat();
    await submitReport(ctx);
    const [post] = seen;
    expect(post.url).toMatch(/\/api-zq\/v1\/laporan\/create$/);
    expect(post.method).toBe('POST');
    expect(toastTexts()).toEqual([['success', 'Berhasil mengirim laporan']]);
    expect(closeScreen).toHaveBeenCalledTimes(1);
    // Exactly one opening and one closing, in that order.
    expect(shown).toEqual([true, false]);
    expect(ctx.sending.current).toBe(false);
  });

  it('sends the photo as recompressed, named "uploadfile.jpg", after the text parts', async () => {
    const { ctx } = context();
    let body: Blob | null = null;
    // Drops the setup's spies, those on `Loader.msg` and the console included, before fetch is
    // replaced by one that keeps the raw body.
    vi.restoreAllMocks();
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      body = init?.body as Blob;
      return new Response(JSON.stringify({ statusCode: 200 }), { headers: { 'content-type': 'application/json' } });
    });
    await submitReport(ctx);
    // The cast goes through `unknown` because TypeScript does not see the assignment made inside
    // the callback and still takes `body` for null.
    const text = await (body as unknown as Blob).text();
    // A part with a file name becomes "name:filename", as in "foto:uploadfile.jpg"; a text part
    // gives its name alone.
    const names = [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => (m[2] ? m[1] + ':' + m[2] : m[1]));
    // No location or region was chosen, and those entries, null in the payload, do not appear as
    // parts. The photo comes last although `forms` puts it right after `kapasitas`.
    expect(names).toEqual(['kapasitas', '___task_judul', '___task_user', '___task_id', 'foto:uploadfile.jpg']);
    expect(text).toContain('content-type: application/octet-stream');
    // The copy's single byte, not the three of the picture as picked.
    expect(text).toMatch(/filename="uploadfile\.jpg"\r\n\r\n\t\r\n/);
  });

  // Each row pairs an answer with the toasts it must cause. The status has to be the number 200,
  // as '200' in text counts as a busy server, and a 202 whose message is no text shows no toast at
  // all. Whatever the answer, the screen stays open, the loading display ends closed and the flag
  // is released for another try.
  it.each([
    ['202 with its message', { body: { statusCode: 202, message: 'Tugas sudah ditutup' } }, [['error', 'Tugas sudah ditutup']]],
    ['statusCode 500', { body: { statusCode: 500 } }, [['error', 'Maaf server sibuk, mohon ulangi lagi...']]],
    ['statusCode 200 as text', { body: { statusCode: '200' } }, [['error', 'Maaf server sibuk, mohon ulangi lagi...']]],
    ['no statusCode', { body: { ok: true } }, [['error', 'Maaf server sibuk, mohon ulangi lagi...']]],
    ['a 202 whose message is no text', { body: { statusCode: 202, message: 7 } }, []],
    // Not sent: the client's toast where its failure has one, else that the report did not go.
    ['HTTP 404', { status: 404, body: {} }, [['info', 'Received invalid status code: 404']]],
    ['no connection', 'network-error' as const, [['error', NOT_SENT]]],
  ])('an answer with %s keeps the screen: %j', async (_label, a, toasts) => {
    answer = () => a as Answer;
    const { ctx, shown, closeScreen } = context();
    await submitReport(ctx);
    expect(toastTexts()).toEqual(toasts);
    expect(closeScreen).not.toHaveBeenCalled();
    expect(shown.at(-1)).toBe(false);
    expect(ctx.sending.current).toBe(false);
  });

  it('a failing rule shows its messages and sends nothing', async () => {
    const { ctx, shown } = context({ values: { kapasitas: '12', foto: [picked] } });
    await submitReport(ctx);
    expect(msg).toHaveBeenCalledWith('Kesalahan Formulir, periksa kembali data yang akan anda kirim', '- Paling banyak 10\n\n');
    expect(seen).toEqual([]);
    // The rules are checked before the loading display opens, so it was not even shown briefly.
    expect(shown).toEqual([]);
    expect(ctx.sending.current).toBe(false);
  });

  it('a second "Ya, Kirim" while one report is under way sends nothing', async () => {
    let release: (a: Answer) => void = () => undefined;
    // Holds the answer back until the test calls `release`, which gets its real function when the
    // request is made.
    answer = () => new Promise<Answer>((r) => (release = r));
    const { ctx } = context();
    const first = submitReport(ctx);
    // Without this wait `release` could still be the empty function, and `first` would never
    // settle. The second call uses the same `ctx`, since the `sending` flag they share is what
    // turns it away.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await submitReport(ctx);
    release({ body: { statusCode: 200 } });
    await first;
    expect(seen).toHaveLength(1);
  });

  it('waits for a photo still being recompressed', async () => {
    let done: (b: Blob) => void = () => undefined;
    // A Promise runs its executor at once, so `done` is already the real resolver when the
    // submission starts.
    const { ctx } = context({ photos: new Map([[picked, new Promise<Blob>((r) => (done = r))]]) });
    const sent = submitReport(ctx);
    // Real time passes here, giving a submission that did not wait for the photo the chance to
    // send and fail the next check.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    done(copy);
    await sent;
    expect(seen).toHaveLength(1);
  });
});
