/*
 * Runs createSubmitter against a fake screen and checks both the outcome it returns and the exact
 * order in which dialogs, toasts and the page close happen. The fake writes these effects into one
 * shared log, so an entry in the wrong place fails just as a missing one does. Promises that a
 * test releases by hand hold a submission at the photo step or at the request, so the form can be
 * marked as left, or a second call made, at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest';

import { emptyRegionLists } from './regionKeys';
import { createSubmitter, SUBMIT_TEXTS, type SubmitUi } from './submit';
import type { SubmitSources } from './submitMap';

/**
 * Builds the fake screen. A function given as answer is called at each post, so a test can delay
 * or reject the request; anything else is returned as it is. The fake wait resolves without a
 * timer, so the one-second pause costs no test time but still shows in the log.
 */
function ui(answer: unknown | (() => Promise<unknown>)) {
  const log: string[] = [];
  const screen = { left: false };
  const u: SubmitUi = {
    // Read at each call, so setting screen.left in the middle of a submission takes effect at its
    // next check.
    gone: () => screen.left,
    post: vi.fn(async () => (typeof answer === 'function' ? (answer as () => Promise<unknown>)() : answer)),
    showLoading: (open) => log.push(open ? 'loading' : 'loaded'),
    message: (title, text) => log.push('dialog: ' + title + ' / ' + text),
    toastError: (t) => log.push('error: ' + t),
    toastSuccess: (t) => log.push('success: ' + t),
    close: () => log.push('close'),
    wait: vi.fn(async () => void log.push('wait')),
  };
  return { u, log, screen };
}

/**
 * The promise executor runs at once, so release is already assigned when it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/**
 * Tests pass this function itself, not its result, because _submitData calls it again after the
 * photos are prepared.
 */
const sources = (): SubmitSources => ({
  task: { id: 501 },
  forms: [{ type: 'INPUT', field: 'nama' }],
  saved: { nama: 'Kebun' },
  values: {},
  lists: emptyRegionLists(),
  location: null,
});

describe('report submission', () => {
  // Each row gives the answer, the outcome and the whole log. Success is toasted before the
  // loading dialog closes, the other answers report after it. The status is compared strictly, so
  // the text '200' ends as 'failed'.
  it.each<[string, unknown, string, string[]]>([
    ['200', { statusCode: 200 }, 'sent', ['loading', 'wait', 'success: ' + SUBMIT_TEXTS.success, 'loaded', 'close']],
    [
      '202 with its message',
      { statusCode: 202, message: 'Sudah dilaporkan' },
      'refused',
      ['loading', 'wait', 'loaded', 'dialog: ' + SUBMIT_TEXTS.formErrorTitle + ' / Sudah dilaporkan'],
    ],
    ['500', { statusCode: 500 }, 'failed', ['loading', 'wait', 'loaded', 'error: ' + SUBMIT_TEXTS.busy]],
    ['200 sent as text', { statusCode: '200' }, 'failed', ['loading', 'wait', 'loaded', 'error: ' + SUBMIT_TEXTS.busy]],
    ['no answer', null, 'no-answer', ['loading', 'wait', 'loaded', 'error: ' + SUBMIT_TEXTS.noAnswer]],
  ])('answer %s', async (_, answer, outcome, log) => {
    const t = ui(answer);
    const s = createSubmitter(t.u);
    expect(await s._submitData(sources)).toBe(outcome);
    expect(t.log).toEqual(log);
    expect(s.submitting).toBe(false);
  });

  it('posts the multipart body to the create path', async () => {
    const t = ui({ statusCode: 200 });
    await createSubmitter(t.u)._submitData(sources);
    const [path, body] = vi.mocked(t.u.post).mock.calls[0];
    expect(path).toBe('/api/laporan-khusus/create');
    expect(body.type).toMatch(/^multipart\/form-data; boundary=form-data-boundary-\d{10}$/);
    // The empty line ends the part's headers, so 501 is matched as the value of that very part.
    expect(await body.text()).toContain('name="___task_id"\r\n\r\n501\r\n');
  });

  it('starts no second submission while one runs', async () => {
    let release!: (v: unknown) => void;
    const t = ui(() => new Promise((r) => (release = r)));
    const s = createSubmitter(t.u);
    const first = s._submitData(sources);
    // Awaiting this refused call also lets the first one run on to its post, which is what assigns
    // release for the next line.
    expect(await s._submitData(sources)).toBe('busy');
    release({ statusCode: 200 });
    expect(await first).toBe('sent');
    expect(t.u.post).toHaveBeenCalledTimes(1);
  });

  it('shows the loading dialog from the confirmation on, while photos are still being prepared', async () => {
    const t = ui({ statusCode: 200 });
    const photos = deferred();
    const sending = createSubmitter(t.u)._submitData(sources, () => photos.promise);
    // Gives pending continuations a turn, so a submission that did not wait for its photos would
    // have posted by now.
    await Promise.resolve();
    expect(t.log).toEqual(['loading']);
    expect(t.u.post).not.toHaveBeenCalled();
    photos.release();
    expect(await sending).toBe('sent');
  });

  it('sends nothing for a form left while its photos were prepared', async () => {
    const t = ui({ statusCode: 200 });
    const photos = deferred();
    const sending = createSubmitter(t.u)._submitData(sources, () => photos.promise);
    // Set before the photos are released, so the check that follows the preparation finds the form
    // gone.
    t.screen.left = true;
    photos.release();
    expect(await sending).toBe('left');
    expect(t.u.post).not.toHaveBeenCalled();
    expect(t.log).toEqual(['loading', 'loaded']);
  });

  // The answer still says how the send went; only the form's own page may close, and a form that
  // has gone shows no dialog.
  it.each<[string, unknown, string[]]>([
    ['200', { statusCode: 200 }, ['loading', 'wait', 'success: ' + SUBMIT_TEXTS.success, 'loaded']],
    ['202', { statusCode: 202, message: 'Sudah dilaporkan' }, ['loading', 'wait', 'loaded']],
    ['no answer', null, ['loading', 'wait', 'loaded', 'error: ' + SUBMIT_TEXTS.noAnswer]],
  ])('an answer %s for a form left while it was sent closes no page', async (_, answer, log) => {
    const sent = deferred();
    const t = ui(async () => {
      await sent.promise;
      return answer;
    });
    const sending = createSubmitter(t.u)._submitData(sources);
    // Leaving must come after the post. Set earlier, the flag would end the submission as 'left'
    // with nothing sent.
    await vi.waitFor(() => expect(t.u.post).toHaveBeenCalledTimes(1));
    t.screen.left = true;
    sent.release();
    await sending;
    expect(t.log).toEqual(log);
  });

  it('closes the loading dialog when an error ends the submission', async () => {
    const t = ui(() => Promise.reject(new Error('boom')));
    // Keeps the error that the submitter reports from cluttering the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = createSubmitter(t.u);
    expect(await s._submitData(sources)).toBe('error');
    // There is no 'wait' because the rejection skips the pause, and 'loaded' comes from the final
    // cleanup.
    expect(t.log).toEqual(['loading', 'loaded']);
    expect(s.submitting).toBe(false);
    spy.mockRestore();
  });
});
