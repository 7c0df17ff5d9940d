import { afterEach, describe, expect, it, vi } from 'vitest';

import { ip } from '../config';
import { FilePart } from '../net/valueMap';
import { withFakes } from '../test/fakes';
import { type Answer, stubFetch } from '../test/stubFetch';
import { Call110Network, WRITE_FAILED } from './Call110Network';
import { WRITE_UNCONFIRMED } from './utils/moduleKit';

const fakes = withFakes();
afterEach(() => vi.restoreAllMocks());

/**
 * The total is given apart from the ids, as a server does when a page holds only part of the list.
 */
const page = (ids: number[], total: number): Answer => ({ body: { statusCode: 200, values: { data: ids.map((id) => ({ id })), total } } });
/**
 * searchParams undoes the percent-encoding, so the tests can compare plain text.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('ticket list window', () => {
  // The closing brace is left off because the test adds the sort and filter to it. Compared as
  // text, it pins the order of the keys as well as their values.
  const HEAD = '{"startRow":0,"endRow":9,"rowGroupCols":[],"valueCols":[],"pivotCols":[],"pivotMode":false,"groupKeys":[]';

  it('asks a fresh list for rows 0 to 9, newest first, no filter, an empty search', async () => {
    const seen = stubFetch(() => page([1], 1));
    await new Call110Network().fetch_list();
    expect(seen[0].url.startsWith(ip + '/api/call110/list?')).toBe(true);
    expect(query(seen[0].url)).toEqual({ data: HEAD + ',"sortModel":[{"colId":"created_at","sort":"desc"}],"filterModel":{}}', q: '' });
  });

  // Each case changes a new instance before one fetch and names only the keys it cares about. For
  // page 2, two steps on from page 0 at ten rows a page give rows 20 to 29, both ends included.
  it.each<[string, (n: Call110Network) => void, object]>([
    ['page 2', (n) => (n.setPage(0), n.addPage(), n.addPage()), { startRow: 20, endRow: 29 }],
    [
      'a chosen sort, kept with its label',
      (n) => (n.sort = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]),
      { sortModel: [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }] },
    ],
    [
      'the sort removed again',
      (n) => ((n.sort = [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }]), n.removeSort()),
      { sortModel: [{ colId: 'created_at', sort: 'desc' }] },
    ],
    [
      'a time filter',
      (n) => n.setFilter({ created_at: { filterType: 'date', type: 'quick', label: 'Hari Ini', dateFrom: 'now/d' } }),
      { filterModel: { created_at: { filterType: 'date', type: 'quick', label: 'Hari Ini', dateFrom: 'now/d' } } },
    ],
    [
      'one of two set values removed',
      (n) => (n.setFilter({ status: { filterType: 'set', values: ['A', 'B'] } }), n.removeFilter('status|||A')),
      { filterModel: { status: { filterType: 'set', values: ['B'] } } },
    ],
  ])('%s', async (_name, arrange, want) => {
    const seen = stubFetch(() => page([], 0));
    const n = new Call110Network();
    arrange(n);
    await n.fetch_list();
    // toMatchObject ignores keys that are not named, but arrays must match in length, so a removed
    // filter value that stayed behind would fail the case.
    expect(JSON.parse(query(seen[0].url).data)).toMatchObject(want);
  });

  it('appends pages to its rows; a failed page keeps rows and total', async () => {
    // Handed out one per request in this order: two good pages, then a server error.
    const answers: Answer[] = [page([1, 2], 12), page([3], 12), { status: 500, body: {} }];
    stubFetch(() => answers.shift()!);
    const n = new Call110Network();
    await n.fetch_list();
    n.addPage();
    await n.fetch_list();
    n.addPage();
    // The failed call returns an empty list, while the rows and total gathered so far stay as they
    // were.
    expect(await n.fetch_list()).toEqual([]);
    expect([n.rows.map((r) => r.id), n.total]).toEqual([[1, 2, 3], 12]);
    expect(fakes().shown.at(-1)?.message).toBe('Server Timeout');
  });
});

describe('ticket requests', () => {
  // Unencoded, the slashes and the question mark in this id would change the path or start a
  // query. The empty list of messages shows that a 304 is not treated as an error.
  it('puts the id into the detail path as one encoded segment, and takes a 304 as an answer', async () => {
    const seen = stubFetch(() => ({ status: 304, body: null }));
    expect(await new Call110Network().fetch_detail('12/../x?y')).toBeNull();
    expect(seen[0].url).toBe(ip + '/api/call110/detail/12%2F..%2Fx%3Fy');
    expect(fakes().shown).toEqual([]);
  });

  it('sends the follow-up as a form: the texts in order, then the photos', async () => {
    const seen = stubFetch(() => ({ body: { statusCode: 200, message: 'OK', values: null } }));
    // Four bytes and no type given to the Blob, which is why the parts below are expected with
    // size 4 and application/octet-stream.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);
    const ok = await new Call110Network().fetch_update(
      {
        status: 'SELESAI DITANGANI',
        laporan_keterangan: 'Api padam',
        foto: [new FilePart(jpeg, 'uploadfile-0.jpg'), new FilePart(jpeg, 'uploadfile-1.jpg')],
      },
      '5013',
    );
    expect(ok).toBe(true);
    expect([seen[0].method, seen[0].url]).toEqual(['POST', ip + '/api/call110/update/5013']);
    // The list of files becomes one part per photo, each under the repeated name foto[], while the
    // texts keep their plain names.
    expect(seen[0].parts).toEqual([
      ['status', 'SELESAI DITANGANI'],
      ['laporan_keterangan', 'Api padam'],
      ['foto[]', { filename: 'uploadfile-0.jpg', type: 'application/octet-stream', size: 4 }],
      ['foto[]', { filename: 'uploadfile-1.jpg', type: 'application/octet-stream', size: 4 }],
    ]);
  });

  it.each<[string, Answer, boolean, string | null]>([
    ['an answer whose body says 200', { body: { statusCode: 200, values: null } }, true, null],
    ['an answer with no statusCode in its body', { body: { values: null } }, true, null],
    ['an answer whose body is no object', { body: null }, true, null],
    ['a refusal with its message', { body: { statusCode: 400, message: 'Tiket sudah ditutup' } }, false, 'Tiket sudah ditutup'],
    ['a refusal without a message', { body: { statusCode: 500, message: '' } }, false, WRITE_FAILED.update],
    ['a 404 answer', { status: 404, body: {} }, false, 'Received invalid status code: 404'],
    ['no answer at all (a dropped connection)', 'network-error', false, WRITE_UNCONFIRMED.unanswered],
  ])('an update answered with %s', async (_name, answer, done, toast) => {
    stubFetch(() => answer);
    expect(await new Call110Network().fetch_update({ status: 'BELUM DITANGANI' }, '1')).toBe(done);
    expect(fakes().shown.at(-1)?.message ?? null).toBe(toast);
  });

  // Without encoding, the ampersand would stay in the path as it is; here it becomes %26. The
  // refusal comes from the statusCode in the body, and its own message is the one shown.
  it('deletes by an encoded id with no body, judged as the update is', async () => {
    const seen = stubFetch(() => ({ body: { statusCode: 403, message: 'Tidak boleh' } }));
    expect(await new Call110Network().fetch_delete('7&x')).toBe(false);
    expect([seen[0].url, seen[0].parts]).toEqual([ip + '/api/call110/delete/7%26x', []]);
    expect(fakes().shown.at(-1)).toMatchObject({ kind: 'error', message: 'Tidak boleh' });
  });
});
