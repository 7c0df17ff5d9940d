// In-memory state of the local back end: every JSON file under fixtures/ becomes one
// top-level key (users.json -> state.users), plus the collections that requests fill.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

// Filled by requests, empty after every reset.
function runtimeCollections() {
  return {
    tokens: {}, // login token -> user id
    fcm_tokens: [],
    locations: [],
  };
}

const pad = (n) => String(n).padStart(2, '0');
function localDate(offsetDays) {
  const d = new Date();
  d.setHours(12, 0, 0, 0); // noon: a DST change cannot move the date
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Dates relative to the day the state is loaded, so that the demo tasks keep their
 * "open" / "not started" / "ended" mix: "@today", "@today+3", "@today-5" become
 * yyyy-MM-dd; "@today-1 08:30:00" keeps the time after the date.
 */
export function resolveDates(value) {
  if (typeof value === 'string') {
    const m = /^@today(?:([+-]\d+))?(\s.*)?$/.exec(value);
    return m ? localDate(m[1] ? Number(m[1]) : 0) + (m[2] ?? '') : value;
  }
  if (Array.isArray(value)) return value.map(resolveDates);
  if (isPlainObject(value)) {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveDates(v);
    return out;
  }
  return value;
}

export function isPlainObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

export function loadFixtures(dir = FIXTURE_DIR) {
  const state = runtimeCollections();
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const key = name.slice(0, -'.json'.length);
    state[key] = resolveDates(JSON.parse(readFileSync(join(dir, name), 'utf8')));
  }
  state.uploads = new Map(); // generated name -> { bytes, mimeType, filename, field }
  return state;
}

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

function splitPath(path) {
  const parts = String(path).split('.');
  if (parts.some((p) => p === '' || FORBIDDEN.has(p))) throw new Error(`bad path "${path}"`);
  return parts;
}

function deepMerge(target, src) {
  for (const [k, v] of Object.entries(src)) {
    if (FORBIDDEN.has(k)) throw new Error(`bad key "${k}"`);
    if (isPlainObject(v) && isPlainObject(target[k])) deepMerge(target[k], v);
    else target[k] = structuredClone(v);
  }
  return target;
}

function parentOf(state, path, create) {
  const parts = splitPath(path);
  let node = state;
  for (const p of parts.slice(0, -1)) {
    if (!isPlainObject(node[p])) {
      if (!create) return [undefined, parts.at(-1)];
      node[p] = {};
    }
    node = node[p];
  }
  return [node, parts.at(-1)];
}

function setPath(state, path, value) {
  const [node, last] = parentOf(state, path, true);
  node[last] = structuredClone(value);
}

function mergePath(state, path, value) {
  const [node, last] = parentOf(state, path, true);
  const cur = node[last];
  if (Array.isArray(value)) {
    // Rows: a row whose id is already there replaces it, the others are appended.
    const rows = Array.isArray(cur) ? cur : (node[last] = []);
    for (const row of value) {
      const i = isPlainObject(row) && 'id' in row ? rows.findIndex((r) => isPlainObject(r) && String(r.id) === String(row.id)) : -1;
      if (i >= 0) rows[i] = structuredClone(row);
      else rows.push(structuredClone(row));
    }
  } else if (isPlainObject(value)) {
    if (!isPlainObject(cur)) node[last] = {};
    deepMerge(node[last], value);
  } else {
    node[last] = structuredClone(value);
  }
}

/**
 * Applies one seed document (see README): `state` deep-merges at the root, `merge` merges
 * at dotted paths (objects deep, row lists upserted by id), `set` / `replace` replace the
 * value at dotted paths. "@today±N" dates are resolved in every value.
 */
export function applySeed(state, seed) {
  if (!isPlainObject(seed)) throw new Error('seed must be a JSON object');
  const known = new Set(['state', 'merge', 'set', 'replace']);
  for (const k of Object.keys(seed)) if (!known.has(k)) throw new Error(`unknown seed key "${k}"`);
  const doc = resolveDates(seed);
  if (doc.state !== undefined) {
    if (!isPlainObject(doc.state)) throw new Error('"state" must be an object');
    if ('uploads' in doc.state) throw new Error('uploads cannot be seeded');
    deepMerge(state, doc.state);
  }
  for (const op of ['merge', 'set', 'replace']) {
    if (doc[op] === undefined) continue;
    if (!isPlainObject(doc[op])) throw new Error(`"${op}" must be an object`);
    for (const [path, value] of Object.entries(doc[op])) {
      if (splitPath(path)[0] === 'uploads') throw new Error('uploads cannot be seeded');
      if (op === 'merge') mergePath(state, path, value);
      else setPath(state, path, value);
    }
  }
}

/** A JSON view of the state, without the uploaded bytes. */
export function stateSnapshot(state) {
  const { uploads, ...rest } = state;
  return {
    ...structuredClone(rest),
    uploads: [...uploads].map(([name, f]) => ({ name, field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.bytes.length })),
  };
}

export function findUserByToken(state, token) {
  if (typeof token !== 'string' || token === '') return null;
  if (!Object.prototype.hasOwnProperty.call(state.tokens, token)) return null;
  const id = state.tokens[token];
  return (state.users ?? []).find((u) => String(u.id) === String(id)) ?? null;
}
