// Indonesia's provinces, cities and regencies, districts and villages with their official
// (Kemendagri) codes, from the idn-area-data package, turned into the app's region tables:
//
//   assets/data/tbl_provinsi.json     [{ id, name }]                 every province
//   assets/data/tbl_kota.json         { <province id>: [{ id, name }] }
//   assets/data/tbl_kecamatan.json    { <city id>: [{ id, name }] }
//   assets/data/kota/<province id>.json       the cities of one province   (what a screen loads)
//   assets/data/kecamatan/<city id>.json      the districts of one city
//   assets/data/kelurahan/<city id>.json      { <district id>: [{ id, name }] } the villages of one city
//
// Ids are the codes as the package gives them, dotted: "14", "14.71", "14.71.01", "14.71.01.1001".
// Run by the build (vite plugin) and by `node scripts/region-tables.mjs [outDir]`.
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_OUT = join(ROOT, 'public', 'assets', 'data');

function packageDir() {
  return dirname(require.resolve('idn-area-data/package.json'));
}

/** One CSV line, with double-quoted fields that may hold commas and doubled quotes. */
export function csvLine(line) {
  const out = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (quoted) {
      if (c === '"' && line[i + 1] === '"') {
        cur += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cur += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      out.push(cur);
      cur = '';
    } else cur += c;
  }
  out.push(cur);
  return out;
}

/** Rows of one level: { id, parent, name }, in the package's order (by code). */
export function readLevel(level) {
  const file = { provinces: 'provinces.csv', regencies: 'regencies.csv', districts: 'districts.csv', villages: 'villages.csv' }[level];
  const text = readFileSync(join(packageDir(), 'data', file), 'utf8');
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '');
  const header = csvLine(lines[0]);
  const code = header.indexOf('code');
  const name = header.indexOf('name');
  const parent = header.findIndex((h) => h.endsWith('_code'));
  return lines.slice(1).map((l) => {
    const f = csvLine(l);
    return { id: f[code].trim(), parent: parent >= 0 ? f[parent].trim() : '', name: f[name].trim() };
  });
}

function byParent(rows) {
  const out = {};
  for (const r of rows) (out[r.parent] ??= []).push({ id: r.id, name: r.name });
  return out;
}

/** The parent code of a code: "14.71.01" -> "14.71". */
const parentOf = (code) => code.slice(0, code.lastIndexOf('.'));

function version() {
  return JSON.parse(readFileSync(join(packageDir(), 'package.json'), 'utf8')).version;
}

const STAMP = 'ATTRIBUTION.txt';

function attribution(v) {
  return [
    'Region tables (provinces, cities and regencies, districts, villages of Indonesia)',
    `Data: idn-area-data ${v} by Fityan (https://github.com/fityannugroho/idn-area-data),`,
    'made available under the Open Database License (ODbL) 1.0: see LICENSE-data.md beside this file.',
    'Converted to this layout at build time; ids are the official dotted codes.',
    '',
  ].join('\n');
}

/** Writes the tables into `out` unless they are already there for this package version. */
export function generateRegionTables(out = DEFAULT_OUT, { force = false } = {}) {
  const v = version();
  const stamp = join(out, STAMP);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === attribution(v)) return false;
  rmSync(out, { recursive: true, force: true });
  for (const d of ['kota', 'kecamatan', 'kelurahan']) mkdirSync(join(out, d), { recursive: true });

  const provinces = readLevel('provinces').map(({ id, name }) => ({ id, name }));
  const cities = byParent(readLevel('regencies'));
  const districts = byParent(readLevel('districts'));
  const villages = byParent(readLevel('villages'));

  const json = (file, value) => writeFileSync(join(out, file), JSON.stringify(value));
  json('tbl_provinsi.json', provinces);
  json('tbl_kota.json', cities);
  json('tbl_kecamatan.json', districts);
  for (const [province, rows] of Object.entries(cities)) json(join('kota', province + '.json'), rows);
  for (const [city, rows] of Object.entries(districts)) json(join('kecamatan', city + '.json'), rows);
  const villagesByCity = {};
  for (const [district, rows] of Object.entries(villages)) (villagesByCity[parentOf(district)] ??= {})[district] = rows;
  for (const [city, map] of Object.entries(villagesByCity)) json(join('kelurahan', city + '.json'), map);

  copyFileSync(join(packageDir(), 'data', 'LICENSE.md'), join(out, 'LICENSE-data.md'));
  writeFileSync(stamp, attribution(v));
  return true;
}

/** The villages of one district, for the local back end's village answer. */
let villageIndex = null;
export function villagesOf(districtId) {
  villageIndex ??= byParent(readLevel('villages'));
  return villageIndex[districtId] ?? [];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? DEFAULT_OUT;
  console.log(generateRegionTables(out, { force: true }) ? `region tables written to ${out}` : 'region tables up to date');
}

/** Vite plugin: the tables are written before a build or a dev server starts. */
export function regionTablesPlugin(out = DEFAULT_OUT) {
  return {
    name: 'region-tables',
    buildStart() {
      generateRegionTables(out);
    },
  };
}
