/*
 * Checks how region lists are found, cached and retried, using an in-memory set of files behind a
 * fake fetch. Each call to `tables` builds a new reader with an empty cache, so cases do not
 * affect each other.
 */
import { describe, expect, it, vi } from 'vitest';

import { RegionTables } from './regionTables';

/**
 * The JSON content type matters: the reader takes an answer without it for a missing file and
 * returns null.
 */
const json = (v: unknown) => new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });

function tables(files: Record<string, unknown>) {
  const fetch = vi.fn(async (url: string) => {
    // Cuts off the base, so '/t/kota/14.json' is looked up as 'kota/14.json'.
    const path = url.slice('/t/'.length);
    if (path in files) return json(files[path]);
    // Stands for a server that answers a missing file with its page and status 200; 'kota/91.json'
    // lands here.
    if (path.startsWith('kota/9')) return new Response('<html>', { headers: { 'content-type': 'text/html' } });
    return new Response('', { status: 404 });
  });
  return { t: new RegionTables({ base: '/t/', fetch }), fetch };
}

describe('region tables', () => {
  const files = {
    'tbl_provinsi.json': [{ id: '14', name: 'Riau' }],
    'kota/14.json': [{ id: '14.71', name: 'Kota Pekanbaru' }],
    'kecamatan/14.71.json': [{ id: '14.71.04', name: 'Limapuluh' }],
    'kelurahan/14.71.json': { '14.71.04': [{ id: '14.71.04.1001', name: 'Rintis' }] },
  };

  // For a village list the last part of the id is cut off to find the file: '14.71.04' reads
  // 'kelurahan/14.71.json' and takes the member '14.71.04'. The id '../tbl_provinsi' fails the
  // code pattern, so nothing is fetched.
  it.each<[string, 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan', string, unknown]>([
    ['every province', 'provinsi', '0', [{ id: '14', name: 'Riau' }]],
    ['the cities of a province', 'kota', '14', [{ id: '14.71', name: 'Kota Pekanbaru' }]],
    ['the districts of a city', 'kecamatan', '14.71', [{ id: '14.71.04', name: 'Limapuluh' }]],
    ['the villages of a district, from its city file', 'kelurahan', '14.71.04', [{ id: '14.71.04.1001', name: 'Rintis' }]],
    ['a province without cities', 'kota', '15', null],
    ['a district the city file lacks', 'kelurahan', '14.71.99', null],
    ['a missing file answered with a page', 'kota', '91', null],
    ['an id that is no code', 'kota', '../tbl_provinsi', null],
  ])('%s', async (_, level, parent, rows) => {
    expect(await tables(files).t.rows(level, parent)).toEqual(rows);
  });

  it('reads each file once per run, and again after a failed read', async () => {
    const { t, fetch } = tables(files);
    await t.rows('kecamatan', '14.71');
    await t.rows('kelurahan', '14.71.04');
    await t.rows('kelurahan', '14.71.04');
    // One fetch for the district file and one for the village file; the repeated village read
    // comes from memory.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Fails just the next fetch. 'kota/14.json' has not been read yet, so the call below does
    // reach it.
    fetch.mockRejectedValueOnce(new Error('offline'));
    await expect(t.rows('kota', '14')).rejects.toThrow('offline');
    // The failed read was dropped from the cache, so this one fetches again and gets the file.
    expect(await t.rows('kota', '14')).toHaveLength(1);
  });
});
