/*
 * Pins the exact names, order and bytes of the multipart encoding. flattenParts is checked alone
 * for naming, then encodeMultipart for the full body under a fixed boundary, which makes the text
 * comparable.
 */
import { describe, expect, it } from 'vitest';

import { encodeMultipart, FilePart, flattenParts } from './valueMap';

describe('multipart encoding', () => {
  it('names nested maps and lists, and leaves nulls out', () => {
    const { texts } = flattenParts(
      new Map<string, unknown>([
        ['a', null],
        ['m', new Map([['k', 'v']])],
        ['l', ['x', { y: 1 }, ['z']]],
        ['o', { p: { q: true } }],
      ]) as never,
    );
    // A plain list element gets empty brackets, a container its index: 'x' gives l[], the map at
    // index 1 gives l[1][y], and the list at index 2 gives l[2][].
    expect(texts).toEqual([
      ['m[k]', 'v'],
      ['l[]', 'x'],
      ['l[1][y]', '1'],
      ['l[2][]', 'z'],
      ['o[p][q]', 'true'],
    ]);
  });

  it('writes the body: fixed boundary form, escaped names, UTF-8 headers only where needed, files last', async () => {
    const { body, contentType } = encodeMultipart(
      new Map<string, unknown>([
        ['f', new FilePart(new Blob(['JPEG']), 'uploadfile-0.jpg')],
        ['a"b\nc', 'plain'],
        ['nama', 'Désa'],
      ]) as never,
      'form-data-boundary-0000000042',
    );
    expect(contentType).toBe('multipart/form-data; boundary=form-data-boundary-0000000042');
    const b = '--form-data-boundary-0000000042';
    expect(await body.text()).toBe(
      `${b}\r\ncontent-disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nplain\r\n` +
        `${b}\r\ncontent-disposition: form-data; name="nama"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nDésa\r\n` +
        `${b}\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="f"; filename="uploadfile-0.jpg"\r\n\r\nJPEG\r\n` +
        `${b}--\r\n`,
    );
  });

  it('makes boundaries of ten digits', async () => {
    const { newBoundary } = await import('./valueMap');
    // 7 is padded with nine zeros; the largest 32-bit value, 4294967295, already has ten digits,
    // so the length stays fixed.
    expect(newBoundary(() => 7)).toBe('form-data-boundary-0000000007');
    expect(newBoundary()).toMatch(/^form-data-boundary-\d{10}$/);
  });
});
