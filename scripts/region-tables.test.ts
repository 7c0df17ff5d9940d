/*
 * Checks the CSV parser on single lines, then runs the generator once on the real package data and
 * compares the files it wrote with each other. A few known places, such as Riau with code 14, pin
 * the ids and names. All output goes to a temporary folder that is removed at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { csvLine, generateRegionTables } from './region-tables.mjs';

describe('region tables', () => {
  const out = mkdtempSync(join(tmpdir(), 'region-tables-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  const read = (file: string): unknown => JSON.parse(readFileSync(join(out, file), 'utf8'));

  it.each([
    ['11,Aceh', ['11', 'Aceh']],
    ['1,"Kota, Lama",x', ['1', 'Kota, Lama', 'x']],
    ['2,"Say ""hi"""', ['2', 'Say "hi"']],
  ])('reads the CSV line %j', (line, fields) => {
    expect(csvLine(line)).toEqual(fields);
  });

  it('writes every level keyed by its parent id, split per parent, with the attribution', () => {
    expect(generateRegionTables(out, { force: true })).toBe(true);
    const provinces = read('tbl_provinsi.json') as { id: string; name: string }[];
    expect(provinces).toContainEqual({ id: '14', name: 'Riau' });
    const cities = read('tbl_kota.json') as Record<string, { id: string }[]>;
    // Both sides are sorted, so this compares sets of ids: each province has at least one city,
    // and no city hangs under an unknown province.
    expect(Object.keys(cities).sort()).toEqual(provinces.map((p) => p.id).sort());
    expect(read('kota/14.json')).toEqual(cities['14']);
    const districts = read('tbl_kecamatan.json') as Record<string, { id: string; name: string }[]>;
    expect(read('kecamatan/14.71.json')).toEqual(districts['14.71']);
    expect(districts['14.71']).toContainEqual({ id: '14.71.04', name: 'Limapuluh' });
    const villages = read('kelurahan/14.71.json') as Record<string, { id: string }[]>;
    // Villages are grouped by district inside one file per city, so the keys here are district
    // codes such as 14.71.04, under the city 14.71.
    expect(Object.keys(villages).every((d) => d.startsWith('14.71.'))).toBe(true);
    expect(villages['14.71.04'][0]).toEqual({ id: '14.71.04.1001', name: 'Rintis' });
    expect(readFileSync(join(out, 'ATTRIBUTION.txt'), 'utf8')).toMatch(/Open Database License/);
    expect(readdirSync(out)).toContain('LICENSE-data.md');
    // Up to date: nothing is written a second time.
    expect(generateRegionTables(out)).toBe(false);
  });
});
