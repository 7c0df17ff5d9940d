// The picture store behind the image host, the web application base and the partner file
// store: the fixture files plus every file that arrived in a multipart request.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

const TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.3gp': 'video/3gpp',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};
const EXT_OF_TYPE = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp', 'video/mp4': '.mp4' };

export function typeOfName(name) {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** Reads fixtures/files/ once: name -> { bytes, mimeType }. */
export function loadFixtureFiles(dir) {
  const files = new Map();
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return files;
  }
  for (const name of names) {
    const full = join(dir, name);
    if (!statSync(full).isFile()) continue;
    files.set(name, { bytes: readFileSync(full), mimeType: typeOfName(name) });
  }
  return files;
}

/**
 * A fresh name for an uploaded file. Only the extension of the sender's file name is kept
 * (letters and digits), so a name never carries a path or odd characters.
 */
export function uploadName(filename, mimeType) {
  let ext = extname(String(filename ?? '')).toLowerCase();
  if (!/^\.[a-z0-9]{1,5}$/.test(ext)) ext = EXT_OF_TYPE[String(mimeType).toLowerCase()] ?? '.bin';
  return `up-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}${ext}`;
}

/**
 * Looks a file up by the last segment of a request path. Names are only ever keys into the
 * two maps, never joined onto a directory, so no request can reach another file.
 */
export function findFile(fixtureFiles, uploads, pathTail) {
  let name = String(pathTail).split('/').filter(Boolean).at(-1) ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    return null;
  }
  const up = uploads.get(name);
  if (up) return { name, bytes: up.bytes, mimeType: up.mimeType || typeOfName(name) };
  const fx = fixtureFiles.get(name);
  if (fx) return { name, ...fx };
  return null;
}
