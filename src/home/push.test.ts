/*
 * Tests push messaging against fakes, first the set-up of permission, topics and token upload,
 * then the routing of messages to toasts, tabs and pages. The push code is given a small shell
 * object that records the tab moves and clean-up functions handed to it, and the fake platform
 * records calls and lets a test deliver messages. Fetch is stubbed to note uploads; tests that
 * look at these wait with settle after initFCM, because the upload may finish later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setDebugForTests } from '../config';
import { fadeAnimation } from '../nav/fade';
import type { PushMessage } from '../platform';
import { installFakes } from '../test/fakes';
import { save_fcm } from './api';
import { initFCM, onMessage, pushHandlers } from './push';

let fakes: ReturnType<typeof installFakes>;
let uploads: { url: string; headers: Record<string, string>; fields: [string, FormDataEntryValue][] }[];

/**
 * The stored ids the topics are built from. All values differ, so a topic built from the wrong key
 * would show up in the expected list.
 */
const HIERARCHY = { id_pusat: '1', id_polda: '3', id_pendamping: '7', id_koordinator: '15', id_sub_koordinator: '31', user_tipe: '2' };

/**
 * Has to finish before initFCM starts, because the topics depend on what is stored by then.
 */
async function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await fakes.platform.preferences.setString(k, v);
}

/**
 * Provides the two functions the push code calls on the hub, setTab and own, and keeps what they
 * receive so a test can inspect tab moves or run the clean-up itself.
 */
function shell() {
  const tabs: number[] = [];
  const owned: (() => void)[] = [];
  return { tabs, owned, setTab: (t: number) => void tabs.push(t), own: (u: () => void) => void owned.push(u) };
}

/**
 * Gives work still running after initFCM 20 ms to end. The tests that expect no upload need it as
 * much as the others: without the wait they could pass before an upload had started.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 20));

beforeEach(async () => {
  fakes = installFakes();
  uploads = [];
  // Records the form's entries as an array, which keeps the field order, so a test can compare
  // name and value pairs directly. The answer reports success, so uploads succeed unless a test
  // stubs fetch again.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body as FormData;
    uploads.push({ url, headers: init.headers as Record<string, string>, fields: [...body.entries()] });
    return new Response(JSON.stringify({ statusCode: 200, message: 'OK', values: null }), {
      headers: { 'content-type': 'application/json' },
    });
  });
  await fakes.platform.preferences.setString('token', 'login-token');
});
afterEach(() => {
  // The diagnostics flag belongs to the config module, not to the fakes, so disposing of them
  // would leave it on for the following tests.
  setDebugForTests(false);
  fakes.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('push setup', () => {
  it('registers the handlers, asks for permission, subscribes in order and uploads the token', async () => {
    await store(HIERARCHY);
    await initFCM(shell());
    expect(fakes.control.push.handlers()).not.toBeNull();
    expect(fakes.control.callsTo('push.requestPermission')).toEqual([[{ sound: true, alert: true, badge: true, provisional: false }]]);
    // Order is part of the expectation: "all", then six topics with one id each, then two that
    // join an id with user_tipe. For example, "k3tipe-7-2" combines id_pendamping 7 with user_tipe
    // 2, and "k4tipe-15-2" combines id_koordinator 15 with the same 2.
    expect(fakes.control.callsTo('push.subscribeToTopic').map(([t]) => t)).toEqual([
      'all',
      'pusat-1',
      'induk-3',
      'subinduk-7',
      'koordinator-15',
      'subkoordinator-31',
      'usertipe-2',
      'k3tipe-7-2',
      'k4tipe-15-2',
    ]);
    await settle();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toMatch(/\/api\/init\/fcm_token$/);
    expect(uploads[0].headers['Authorization']).toBe('login-token');
    expect(uploads[0].fields).toEqual([
      ['fcm_token', 'fake-push-token'],
      ['versi_app', 'Versi-0.0.32'],
    ]);
  });

  it('after a registration (no stored hierarchy) only "all" is subscribed', async () => {
    await initFCM(shell());
    // Calls are recorded as lists of arguments, so one call with one argument appears as a list
    // inside a list.
    expect(fakes.control.callsTo('push.subscribeToTopic')).toEqual([['all']]);
  });

  it('an empty stored id gives the prefix alone; an absent one skips only its topics', async () => {
    await store({ ...HIERARCHY, id_pusat: '' });
    // Removing this one id drops two topics, "koordinator-15" and the combined "k4tipe-15-2",
    // which leaves seven of the nine.
    await fakes.platform.preferences.remove('id_koordinator');
    await initFCM(shell());
    expect(fakes.control.callsTo('push.subscribeToTopic').map(([t]) => t)).toEqual([
      'all',
      'pusat-',
      'induk-3',
      'subinduk-7',
      'subkoordinator-31',
      'usertipe-2',
      'k3tipe-7-2',
    ]);
  });

  it('failed subscriptions are not reported and do not stop the upload', async () => {
    await store(HIERARCHY);
    fakes.control.fail('push.subscribeToTopic', new Error('offline'));
    await initFCM(shell());
    await settle();
    // All nine attempts are still made although subscribing fails, so one failure must not end the
    // sequence.
    expect(fakes.control.callsTo('push.subscribeToTopic')).toHaveLength(9);
    expect(uploads).toHaveLength(1);
    expect(fakes.shown).toEqual([]);
  });

  it('with diagnostics on, "dev-1" comes last, and no line carries a token', async () => {
    setDebugForTests(true);
    const lines: string[] = [];
    // Mutes the console and joins the arguments of each call into one line, so the checks below
    // can compare or search whole messages.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await store(HIERARCHY);
    const s = shell();
    await initFCM(s);
    await settle();
    expect(fakes.control.callsTo('push.subscribeToTopic').at(-1)).toEqual(['dev-1']);
    expect(lines).toContain('KVP-sukses-topic-all');
    expect(lines).toContain('KVP-sukses-topic-dev');
    // Both tokens are in use during this run, the device token as an upload field and the login
    // token as a header, so a log line containing either would be caught.
    expect(lines.some((l) => l.includes('fake-push-token') || l.includes('login-token'))).toBe(false);
    fakes.control.push.emitSettings({ alert: true });
    expect(lines).toContain('KVP-Settings registered: {"alert":true}');
    // The settings listener goes with the shell.
    for (const u of s.owned) u();
    // Emptied so that the final check sees only what the second settings event logs.
    lines.length = 0;
    fakes.control.push.emitSettings({ alert: true });
    expect(lines).toEqual([]);
  });

  for (const token of [null, '']) {
    it(`a device token of ${JSON.stringify(token)} is not uploaded`, async () => {
      fakes.control.push.setToken(token);
      await initFCM(shell());
      await settle();
      expect(uploads).toHaveLength(0);
    });
  }

  it('a failed upload is not reported and not repeated', async () => {
    // Notes the attempt before throwing, so a retry would appear as a second entry. A TypeError is
    // how fetch reports a network failure.
    vi.stubGlobal('fetch', async () => {
      uploads.push({ url: '', headers: {}, fields: [] });
      throw new TypeError('Failed to fetch');
    });
    await save_fcm('abc');
    expect(uploads).toHaveLength(1);
    expect(fakes.shown).toEqual([]);
  });
});

describe('routing of push messages', () => {
  // Without an argument the data key is left out altogether, which gives the "no data map" cases a
  // message that lacks the key.
  const msg = (data?: Record<string, unknown>): PushMessage => (data === undefined ? {} : { data });

  // Each row gives a name, the message, the toast expected (null for none) and whether the hub is
  // reopened. The last row has tipe SALDO but a numeric title, and expects neither toast nor
  // reopening: an unusable title stops the message before its type is acted on.
  const whileOpen: [string, PushMessage, string | null, boolean][] = [
    ['TASK', msg({ tipe: 'TASK', title: 'Tugas baru' }), 'Tugas baru', false],
    ['INBOX', msg({ tipe: 'INBOX', title: 'Pesan masuk' }), 'Pesan masuk', false],
    ['CHAT', msg({ tipe: 'CHAT', title: 'Chat' }), 'Chat', false],
    ['SALDO', msg({ tipe: 'SALDO', title: 'Saldo bertambah' }), 'Saldo bertambah', true],
    ['other', msg({ tipe: 'PROMO', title: 'Promo' }), 'Promo', false],
    ['no tipe', msg({ title: 'Tanpa tipe' }), 'Tanpa tipe', false],
    ['LOCATION', msg({ tipe: 'LOCATION', title: 'Lokasi' }), null, false],
    ['no data map', msg(), null, false],
    ['a title that is not text', msg({ tipe: 'SALDO', title: 7 }), null, false],
  ];
  for (const [name, message, toast, reopens] of whileOpen) {
    it(`while open, ${name}: ${toast === null ? 'nothing' : 'toast'}${reopens ? ', then the hub on tab 2 with a fade' : ''}`, () => {
      onMessage(message);
      expect(fakes.shown.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
      expect(fakes.shown.every((t) => t.kind === 'info')).toBe(true);
      if (reopens) {
        expect(fakes.nav.replace).toHaveBeenCalledTimes(1);
        const [path, args, animation] = fakes.nav.replace.mock.calls[0];
        // The last part of the path is matched only as digits, so the test does not depend on its
        // exact value.
        expect(path).toMatch(/^\/home\/2\/\d+$/);
        expect([args, animation]).toEqual([undefined, fadeAnimation]);
      } else expect(fakes.nav.replace).not.toHaveBeenCalled();
      expect(fakes.nav.push).not.toHaveBeenCalled();
    });
  }

  // A number is the tab set through the shell, "inbox" a page pushed on top, and null no reaction.
  // Tab 1 is the default for types without a rule of their own; lower-case "task" lands there too,
  // so the comparison is case-sensitive.
  const opened: [string, PushMessage, number | 'inbox' | null][] = [
    ['TASK', msg({ tipe: 'TASK' }), 0],
    ['INBOX', msg({ tipe: 'INBOX' }), 'inbox'],
    ['SALDO', msg({ tipe: 'SALDO' }), 2],
    ['CHAT', msg({ tipe: 'CHAT' }), 1],
    ['other', msg({ tipe: 'task' }), 1],
    ['no tipe', msg({ title: 'x' }), 1],
    ['LOCATION', msg({ tipe: 'LOCATION' }), null],
    ['no data map', msg(), null],
  ];
  for (const [name, message, target] of opened) {
    it(`at launch or resume, ${name} → ${target === null ? 'nothing' : target === 'inbox' ? 'the inbox' : 'tab ' + target}`, () => {
      // Launch and resume must route alike. Each pass gets a new shell, so its tab list starts
      // empty, while the push mock collects calls from both passes; that is why "/inbox" is
      // expected twice below.
      for (const kind of ['launch', 'resume'] as const) {
        const s = shell();
        const handlers = pushHandlers(s);
        // The result is dropped and the tabs are read straight away, so the handler has to move
        // the tab before it first waits for anything.
        void (kind === 'launch' ? handlers.onLaunch : handlers.onResume)(message);
        expect(s.tabs).toEqual(typeof target === 'number' ? [target] : []);
      }
      expect(fakes.nav.push.mock.calls.map((c) => c[0])).toEqual(target === 'inbox' ? ['/inbox', '/inbox'] : []);
      expect(fakes.shown).toEqual([]);
      expect(fakes.nav.replace).not.toHaveBeenCalled();
    });
  }

  it('the handlers of the latest shell are the ones that act', async () => {
    const first = shell();
    const second = shell();
    await initFCM(first);
    await initFCM(second);
    await fakes.control.push.deliver('launch', msg({ tipe: 'SALDO' }));
    await fakes.control.push.deliver('resume', msg({ tipe: 'CHAT' }));
    // The first shell has been replaced: it is never moved again.
    expect(first.tabs).toEqual([]);
    // Launch with SALDO gives tab 2 and resume with CHAT gives tab 1, both on the shell that was
    // set up last.
    expect(second.tabs).toEqual([2, 1]);
    // A balance message while open reopens the hub once, not once per shell ever started.
    await fakes.control.push.deliver('message', msg({ tipe: 'SALDO', title: 'Saldo' }));
    expect(fakes.nav.replace).toHaveBeenCalledTimes(1);
  });
});
