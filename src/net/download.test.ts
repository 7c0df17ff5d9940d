/*
 * Runs the picture download over both HTTP stacks, each resting on a fake transport. One scripted
 * reply is put behind a fake fetch and behind a fake native plugin, and the whole suite runs once
 * per stack, so both must give the same blob or the same typed error. The requests recorded on the
 * way show what was sent.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserHttp } from '../platform/http/browser';
import { createFakeNativeHttpPlugin, type FakeReply } from '../platform/http/fakePlugin';
import { createNativeHttp } from '../platform/http/native';
import type { HttpService } from '../platform/types';
import { downloadPicture } from './download';

/**
 * 0xff cannot occur in UTF-8, so a body that passed through a string on its way would come back
 * changed and fail the comparison.
 */
const jpeg = () => new Uint8Array([0xff, 0xd8, 0x0a, 0x0d, 0x00, 0xff, 0xd9]);

/** The same server behind the page's fetch and behind the phone's own stack. */
function stacks(reply: FakeReply) {
  const asked: [string, RequestInit | undefined][] = [];
  const web = createBrowserHttp((async (url: string, init?: RequestInit) => {
    asked.push([url, init]);
    // A string reply such as 'refused' means no answer at all: fetch rejects, and the download
    // reports 'network' with a null status.
    if (typeof reply === 'string') throw new TypeError('Failed to fetch');
    const body = reply.bytes ?? reply.text ?? null;
    return new Response(body as BodyInit | null, { status: reply.status ?? 200, headers: reply.headers });
  }) as typeof fetch);
  const plugin = createFakeNativeHttpPlugin(
    () => () => reply,
    () => 34,
  );
  const native = createNativeHttp(plugin, async () => 34);
  return { web, native, asked, plugin };
}

describe.each(['web', 'native'] as const)('picture download through the %s stack', (which) => {
  const http = (s: ReturnType<typeof stacks>): HttpService => s[which];

  it('gives the picture of a plain GET that carries none of the app’s headers', async () => {
    const s = stacks({ headers: { 'content-type': 'image/jpeg' }, bytes: jpeg() });
    const blob = await downloadPicture('https://files.test/call110/a%20b%20%231.jpg', http(s));
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpeg());
    expect(blob.type).toBe('image/jpeg');
    if (which === 'web') {
      expect(s.asked).toHaveLength(1);
      expect(s.asked[0][0]).toBe('https://files.test/call110/a%20b%20%231.jpg');
      expect(s.asked[0][1]).toMatchObject({ method: 'GET', headers: {}, credentials: 'omit' });
    } else {
      expect(s.plugin.wire).toEqual([{ method: 'GET', url: 'https://files.test/call110/a%20b%20%231.jpg', headers: {}, body: null }]);
    }
  });

  // The last column is the status the error must carry. The 404 row is text/plain yet expects
  // 'status', so the status has to be tested before the content type; the 500 row shows that a
  // picture type does not make up for a failed status.
  it.each<[string, FakeReply, string, number | null]>([
    ['a 404 page', { status: 404, headers: { 'content-type': 'text/plain' }, text: 'not found' }, 'status', 404],
    ['a 500 answer with a picture type', { status: 500, headers: { 'content-type': 'image/jpeg' }, bytes: jpeg() }, 'status', 500],
    ['an error page with status 200', { headers: { 'content-type': 'text/html; charset=utf-8' }, text: '<html>' }, 'not-image', 200],
    ['a picture type with no bytes', { headers: { 'content-type': 'image/png' }, text: '' }, 'not-image', 200],
    ['a connection that failed', 'refused', 'network', null],
  ])('refuses %s', async (_name, reply, reason, status) => {
    await expect(downloadPicture('https://files.test/x.jpg', http(stacks(reply)))).rejects.toMatchObject({
      name: 'DownloadError',
      reason,
      status,
    });
  });
});
