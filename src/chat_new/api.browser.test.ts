/*
 * Checks the chat requests down to the URL, headers and form body that reach window.fetch. Each
 * test queues answers in a stubbed network, calls chatSource or sendChat, then inspects both the
 * result and the recorded requests. The setup gives every test its own response cache and a fake
 * platform holding the token, so no stored page carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCacheStorage } from '../net/cache';
import { setCacheStorageForTests } from '../net/http';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { openKeyValueDb } from '../platform/sqlite';
import { chatSource, sendChat } from './api';

type Answer = { status: number; body: unknown } | 'drop';

/**
 * Answers are used up in the order of the requests, whichever URL is called. Once the queue is
 * empty, every further request is dropped.
 */
function stubNetwork() {
  const answers: Answer[] = [];
  const requests: { url: string; init?: RequestInit }[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    requests.push({ url: String(input), init });
    const a = answers.shift() ?? 'drop';
    // A real fetch rejects with a TypeError when the network fails, so the code under test sees a
    // drop the same way.
    if (a === 'drop') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'content-type': 'application/json' } });
  });
  return { answers, requests };
}

const rows = (...ids: number[]) => ({
  statusCode: 200,
  values: ids.map((id) => ({ id, tipe: 'ADMIN', body: 'm' + id, file: '', created_at: 'x' })),
});

// The random database name keeps a page stored by one test from answering another. The token has
// to be in place before a request is made, as the tests expect it in the Authorization header.
beforeEach(async () => {
  setCacheStorageForTests(createCacheStorage(() => openKeyValueDb('chat-test-' + Math.random())));
  const fake = createFakePlatform();
  setPlatform(fake.platform);
  await fake.platform.preferences.setString('token', 'tok-1');
});

afterEach(() => {
  vi.restoreAllMocks();
  setCacheStorageForTests(null);
});

describe('chat requests', () => {
  it('history falls back on its stored page, but a failed poll never replays a stored answer', async () => {
    const net = stubNetwork();
    const source = chatSource('21');
    const signal = new AbortController().signal;
    // One real answer, then a drop: the second history call can only succeed from the stored page,
    // while the same pair for the poll below must end in a rejection.
    net.answers.push({ status: 200, body: rows(1, 2) }, 'drop');
    expect(await source.history(1, signal)).toEqual(rows(1, 2));
    expect(await source.history(1, signal)).toEqual(rows(1, 2));

    net.answers.push({ status: 200, body: rows(3) }, 'drop');
    expect(await source.poll(2, signal)).toEqual(rows(3));
    await expect(source.poll(2, signal)).rejects.toThrow();

    const urls = net.requests.map((r) => r.url);
    expect(urls[0]).toMatch(/\/api\/chat\/detail\/21\?page=1&per_page=10$/);
    // Index 2 is the first poll, since the dropped history request was recorded as well.
    expect(urls[2]).toMatch(/\/api\/chat\/new_chat\/21\?page=2&per_page=10$/);
    expect(new Headers(net.requests[2].init?.headers).get('Authorization')).toBe('tok-1');
  });

  // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the id can neither climb to
  // another path nor add a query of its own.
  it('puts an id from the server into the path as one segment', async () => {
    const net = stubNetwork();
    net.answers.push({ status: 200, body: rows() });
    await chatSource('21/../../admin?x=1').history(1, new AbortController().signal);
    expect(net.requests[0].url).toContain('/api/chat/detail/21%2F..%2F..%2Fadmin%3Fx%3D1?page=1');
  });

  it('sends the text and the photo as picked, as "uploadfile.jpg" in octet-stream', async () => {
    const net = stubNetwork();
    net.answers.push({ status: 200, body: { statusCode: 200, values: { id: 7302, file: 'up-1.jpg', created_at: '2024-08-01 10:00:00' } } });
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])], { type: 'image/jpeg' });
    const result = await sendChat('21', '', photo);
    // The numeric id 7302 comes back as the text "7302", and the body is the text that was passed
    // in, as the answer holds none.
    expect(result).toEqual({
      kind: 'sent',
      message: { file: 'up-1.jpg', body: '', created_at: '2024-08-01 10:00:00', tipe: 'AGEN', id: '7302' },
    });
    const body = net.requests[0].init?.body as FormData;
    expect([...body.keys()]).toEqual(['body', 'foto']);
    expect(body.get('body')).toBe('');
    const file = body.get('foto') as File;
    expect(file.name).toBe('uploadfile.jpg');
    // The part's type differs from the picked image/jpeg, yet the bytes must stay the same.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
    expect(new Headers(net.requests[0].init?.headers).get('Authorization')).toBe('tok-1');
  });

  // Each case arrives with HTTP status 200, so only the statusCode in the body decides, and it
  // must be the number 200. A refusal without a message gives "".
  const outcomes: [string, Answer, unknown][] = [
    [
      'an answer without an id gives a message without one',
      { status: 200, body: { statusCode: 200, values: { file: '', created_at: 't' } } },
      { kind: 'sent', message: { id: null, file: '', body: 'halo', created_at: 't', tipe: 'AGEN' } },
    ],
    [
      'a refusal is no send',
      { status: 200, body: { statusCode: 400, message: 'Pesan tidak boleh kosong', values: null } },
      { kind: 'refused', message: 'Pesan tidak boleh kosong' },
    ],
    ['statusCode "200" as text is a refusal', { status: 200, body: { statusCode: '200', values: {} } }, { kind: 'refused', message: '' }],
  ];
  it.each(outcomes)('%s', async (_name, answer, expected) => {
    const net = stubNetwork();
    net.answers.push(answer);
    expect(await sendChat('21', 'halo', null)).toEqual(expected);
    expect([...(net.requests[0].init?.body as FormData).keys()]).toEqual(['body']);
  });

  it('a dropped send is a failure, not a refusal', async () => {
    // No answer is queued, so the only request is dropped.
    stubNetwork();
    expect((await sendChat('21', 'halo', null)).kind).toBe('failed');
  });
});
