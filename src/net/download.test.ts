/*
 * Runs downloadPicture against a fake fetch, so no network is touched. A case builds its answer
 * with answering, passes the fake in as fetchImpl, then checks either the blob and the recorded
 * call or the reason on the rejection. Together the cases reach all three reasons.
 */
import { describe, expect, it } from 'vitest';

import { downloadPicture } from './download';

/**
 * Calls make for each request instead of holding one Response, because a body can be read only
 * once.
 */
const answering = (make: () => Response | Promise<Response>) => {
  const asked: [string, RequestInit | undefined][] = [];
  const impl = (async (url: string, init?: RequestInit) => (asked.push([url, init]), make())) as typeof fetch;
  return { impl, asked };
};
const jpeg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('picture download', () => {
  it('gives the picture of a plain GET that carries none of the app’s headers', async () => {
    const { impl, asked } = answering(() => new Response(jpeg(), { headers: { 'content-type': 'image/jpeg' } }));
    const blob = await downloadPicture('https://files.test/call110/a.jpg', impl);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpeg());
    expect(blob.type).toBe('image/jpeg');
    // Comparing the whole list and init object makes an added headers key or a second call fail
    // here.
    expect(asked).toEqual([['https://files.test/call110/a.jpg', { method: 'GET', credentials: 'omit' }]]);
  });

  // The 500 row shows that status is tested before type; the empty PNG passes both and falls at
  // blob size 0.
  it.each<[string, () => Response, string]>([
    ['a 404 page', () => new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } }), 'status'],
    ['a 500 answer with a picture type', () => new Response(jpeg(), { status: 500, headers: { 'content-type': 'image/jpeg' } }), 'status'],
    [
      'an error page with status 200',
      () => new Response('<html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      'not-image',
    ],
    ['a picture type with no bytes', () => new Response('', { headers: { 'content-type': 'image/png' } }), 'not-image'],
  ])('refuses %s', async (_name, make, reason) => {
    await expect(downloadPicture('https://files.test/x.jpg', answering(make).impl)).rejects.toMatchObject({
      name: 'DownloadError',
      reason,
    });
  });

  it('refuses a connection that failed', async () => {
    const impl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await expect(downloadPicture('https://files.test/x.jpg', impl)).rejects.toMatchObject({ reason: 'network' });
  });
});
