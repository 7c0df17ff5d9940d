// The local back end: one HTTP server that plays the main API, the micro API, the image
// host, the web application base and the partner API by path prefix, with an in-memory
// state seeded from fixtures/, a log of every request and injectable faults (/__control).
import { readdirSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { BodyError, parseBody } from './lib/body.mjs';
import { FaultList } from './lib/faults.mjs';
import { findFile, loadFixtureFiles, uploadName } from './lib/files.mjs';
import { RequestLog } from './lib/log.mjs';
import { decodeSafe } from './lib/path.mjs';
import { errorEnvelope, UNAUTHORIZED } from './lib/reply.mjs';
import { applySeed, findUserByToken, FIXTURE_DIR, loadFixtures, stateSnapshot } from './lib/state.mjs';

/**
 * Resolved from this module's own URL, so loading does not depend on the working directory.
 */
const ROUTE_DIR = fileURLToPath(new URL('./routes/', import.meta.url));
const CONTROL = '/__control';

/**
 * Granted on CORS answers to a local origin even when the preflight does not ask for them;
 * corsHeaders appends further requested names.
 */
const BASE_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Cache-Control',
  'Pragma',
  'Expires',
  'If-None-Match',
  'If-Modified-Since',
  'x-api-key',
  'x-user-id',
  'id_zq',
  'zq-jaro-key',
];

/** Every routes/*.mjs exports `routes`: [{ method, path, auth, handler }]. */
export async function loadRoutes(dir = ROUTE_DIR) {
  const all = [];
  // The sorted file names fix the order in which handle tries the routes. The first match wins, so
  // a broad pattern in an earlier file hides a later route with the same method.
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.mjs') || name.includes('.test.')) continue;
    const mod = await import(pathToFileURL(join(dir, name)).href);
    const list = mod.routes;
    if (!Array.isArray(list)) throw new Error(`routes/${name} must export a "routes" array`);
    for (const r of list) {
      const okPath = typeof r.path === 'string' || r.path instanceof RegExp;
      if (!okPath || typeof r.handler !== 'function') throw new Error(`routes/${name}: each route needs a path and a handler`);
      // A missing method becomes GET, and auth counts only when it is exactly true.
      all.push({ method: (r.method ?? 'GET').toUpperCase(), path: r.path, auth: r.auth === true, handler: r.handler, file: name });
    }
  }
  return all;
}

/**
 * Gives the path parameters, or null for no match; a string path matches whole and gives {}. The
 * pattern /^\/api\/wilayah\/kelurahan\/(?<id>[^/]+)$/ on /api/wilayah/kelurahan/14.01 gives { id:
 * '14.01' }, while unnamed groups get the keys 0, 1 and so on. Values stay percent-encoded, so
 * handlers decode them.
 */
function matchPath(route, pathname) {
  if (typeof route.path === 'string') return route.path === pathname ? {} : null;
  // A pattern with the g or y flag remembers where its last match ended, and the routes are shared
  // by all requests.
  route.path.lastIndex = 0;
  const m = route.path.exec(pathname);
  if (!m) return null;
  return m.groups ? { ...m.groups } : Object.fromEntries(m.slice(1).map((v, i) => [i, v]));
}

function methodMatches(route, method) {
  return route.method === '*' || route.method === method || (method === 'HEAD' && route.method === 'GET');
}

/**
 * Compares the host name only, so any port or scheme on this machine passes. An origin that is no
 * URL, such as the text "null", ends in the catch and gets no grant.
 */
function allowedOrigin(origin) {
  if (!origin) return null;
  try {
    const u = new URL(origin);
    return ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) ? origin : null;
  } catch {
    return null;
  }
}

function corsHeaders(req, res) {
  const origin = allowedOrigin(req.headers.origin);
  // Set even without a grant, because the answer depends on Origin and a cache must not reuse it
  // for another one.
  res.setHeader('Vary', 'Origin');
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => /^[A-Za-z0-9_-]+$/.test(h));
  const seen = new Set(BASE_ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  // Set.add returns the set, which is truthy, so the filter tests and records in one step: "X-A,
  // x-a" adds X-A once.
  const extra = asked.filter((h) => !seen.has(h.toLowerCase()) && seen.add(h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...BASE_ALLOWED_HEADERS, ...extra].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  // The length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendRaw(res, status, raw, contentType) {
  const buf = Buffer.isBuffer(raw) || raw instanceof Uint8Array ? Buffer.from(raw) : Buffer.from(String(raw ?? ''), 'utf8');
  res.writeHead(status, { 'Content-Type': contentType ?? 'application/octet-stream', 'Content-Length': buf.length });
  res.end(buf);
}

/**
 * Sends raw when it is anything but undefined, so an empty string still goes out as raw; otherwise
 * body goes out as JSON, with null for a missing one. The throw ends in the 500 answer of the
 * request callback.
 */
function sendResult(res, result) {
  if (!result || typeof result !== 'object') throw new Error('a handler must return { status?, body } or { status?, raw, contentType }');
  const status = result.status ?? 200;
  if (result.headers) for (const [k, v] of Object.entries(result.headers)) res.setHeader(k, v);
  if (result.raw !== undefined) sendRaw(res, status, result.raw, result.contentType);
  else sendJson(res, status, result.body ?? null);
}

const REASONS = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * Starts the back end. `port` 0 picks a free port. Resolves to { port, url, close() }.
 * `fixturesDir` is for tests that bring their own fixture set.
 */
export async function startDevServer({ port = 8787, host = '127.0.0.1', fixturesDir = FIXTURE_DIR } = {}) {
  const routes = await loadRoutes();
  const fixtureFiles = loadFixtureFiles(join(fixturesDir, 'files'));
  // Reassigned by reset, so code must read this variable at request time and not keep an older
  // object.
  let state = loadFixtures(fixturesDir);
  const log = new RequestLog();
  const faults = new FaultList();
  // Pending fault delays, kept so that close can cancel them.
  const timers = new Set();
  let origin = '';

  // A delay that close cancels never resolves, so its request goes no further.
  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Uploads and login tokens live in the state and go with it; the fixture files loaded at the
  // start stay.
  function reset() {
    state = loadFixtures(fixturesDir);
    log.clear();
    faults.clear();
  }

  // Serves the /__control requests. handle branches here before it logs or looks for faults, so
  // these calls neither appear in the log nor use up a fault rule.
  async function control(req, res, url) {
    const sub = url.pathname.slice(CONTROL.length) || '/';
    const m = req.method;
    const bad = (error, status = 400) => sendJson(res, status, { ok: false, error });
    // corsHeaders has already set the grant headers, so a preflight needs only the status.
    if (m === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body = { json: undefined };
    try {
      body = await parseBody(req);
    } catch (err) {
      bad(err.message, err.httpStatus ?? 400);
      return;
    }
    if (sub === '/health' && m === 'GET') return sendJson(res, 200, { ok: true });
    if (sub === '/reset' && m === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/seed' && m === 'POST') {
      try {
        applySeed(state, body.json);
      } catch (err) {
        return bad(err.message);
      }
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/state' && m === 'GET') return sendJson(res, 200, stateSnapshot(state));
    if (sub === '/log' && m === 'GET') {
      return sendJson(
        res,
        200,
        log.list({ path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined }),
      );
    }
    if (sub === '/log' && m === 'DELETE') {
      log.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (sub.startsWith('/files/') && (m === 'GET' || m === 'HEAD')) {
      const f = state.uploads.get(decodeSafe(sub.slice('/files/'.length)));
      if (!f) return bad('no uploaded file of that name', 404);
      return sendRaw(res, 200, f.bytes, f.mimeType || 'application/octet-stream');
    }
    if (sub === '/fault' && m === 'POST') {
      try {
        return sendJson(res, 200, { ok: true, id: faults.add(body.json) });
      } catch (err) {
        return bad(err.message);
      }
    }
    if (sub === '/fault' && m === 'GET') return sendJson(res, 200, faults.list());
    if (sub === '/fault' && m === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    return bad('unknown control request: ' + m + ' ' + url.pathname, 404);
  }

  /** Runs a fault rule. Returns true when the answer was given (or the socket dropped). */
  async function applyFault(rule, req, res, pathname) {
    // A delay combines with the other effects. A rule with nothing but a delay reaches the status
    // check below, returns false, and the request is then answered normally.
    if (rule.delayMs) {
      await sleep(rule.delayMs);
      // The client may have gone during the wait; true tells handle to stop.
      if (req.socket.destroyed) return true;
    }
    if (rule.drop) {
      req.socket.destroy();
      return true;
    }
    if (rule.malformed) {
      sendRaw(res, 200, '{not json', 'application/json; charset=utf-8');
      return true;
    }
    if (rule.status === undefined && rule.body === undefined) return false;
    const status = rule.status ?? 200;
    if (rule.body === undefined) {
      // An injected 401 outside /jaro has the same body as a real missing login, so a client
      // cannot tell them apart.
      const envelope =
        status === 401 && !pathname.startsWith('/jaro') ? UNAUTHORIZED : errorEnvelope(pathname, status, REASONS[status] ?? 'Fault');
      sendJson(res, status, envelope);
    } else if (typeof rule.body === 'string') {
      sendRaw(res, status, rule.body, rule.contentType ?? 'text/plain; charset=utf-8');
    } else {
      sendJson(res, status, rule.body);
    }
    return true;
  }

  // Writes the stored name back onto the parsed file objects. It must run before log.fill, so that
  // the log entry carries the name under which /__control/files/ serves the bytes.
  function storeUploads(body) {
    for (const f of body.files) {
      f.name = uploadName(f.filename, f.mimeType);
      state.uploads.set(f.name, { bytes: f.bytes, mimeType: f.mimeType, filename: f.filename, field: f.field });
    }
  }

  // The order matters: the request is parsed and logged first, then a fault may answer, then come
  // preflight, body error, routing and login. So a dropped or refused request is still in the log.
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    corsHeaders(req, res);

    if (pathname === CONTROL || pathname.startsWith(CONTROL + '/')) return control(req, res, url);

    const entry = log.begin(req, url);
    let body;
    let bodyError = null;
    try {
      body = await parseBody(req);
    } catch (err) {
      // Held back rather than answered here, so that the request is logged and a fault can still
      // take precedence. Other errors are wrapped so that httpStatus can be read below.
      bodyError = err instanceof BodyError ? err : new BodyError(String(err?.message ?? err));
      body = { fields: [], fieldMap: {}, files: [], parts: [], json: undefined };
    }
    storeUploads(body);
    log.fill(entry, body);

    const rule = faults.take(req.method, pathname);
    if (rule && (await applyFault(rule, req, res, pathname))) return;

    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (bodyError) return sendJson(res, bodyError.httpStatus, errorEnvelope(pathname, bodyError.httpStatus, bodyError.message));

    let route = null;
    let params = null;
    // Tells 405 from 404: set when a path matches, even if the method does not.
    let pathKnown = false;
    for (const r of routes) {
      const p = matchPath(r, pathname);
      if (!p) continue;
      pathKnown = true;
      // Goes on searching, since a later route may serve the same path with this method.
      if (!methodMatches(r, req.method)) continue;
      route = r;
      params = p;
      break;
    }
    if (!route) {
      if (pathKnown) return sendJson(res, 405, errorEnvelope(pathname, 405, 'Method Not Allowed'));
      return sendJson(res, 404, errorEnvelope(pathname, 404, pathname.startsWith('/jaro') ? 'not found' : 'Not Found'));
    }

    const authorization = req.headers.authorization;
    // Looked up for open routes too, so their handlers also see who is logged in.
    const user = findUserByToken(state, authorization);
    if (route.auth && !user) return sendJson(res, 401, UNAUTHORIZED);

    // A copy, so a handler that changes its query does not alter the log entry.
    const query = structuredClone(entry.query);
    const ctx = {
      req,
      url,
      query,
      headers: req.headers,
      body: { fields: body.fields, fieldMap: body.fieldMap, files: body.files, parts: body.parts },
      json: body.json,
      state,
      user,
      token: user ? authorization : null,
      params,
      origin,
      store: { find: (tail) => findFile(fixtureFiles, state.uploads, tail) },
    };
    sendResult(res, await route.handler(ctx));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[devserver]', req.method, req.url, err?.stack ?? err);
      // Once headers are out or the socket is gone, a second answer is impossible, so the error is
      // only printed.
      if (!res.headersSent && !req.socket.destroyed) {
        const pathname = (req.url ?? '/').split('?')[0];
        sendJson(res, 500, errorEnvelope(pathname, 500, 'Internal Server Error'));
      }
    });
  });

  await new Promise((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject the promise; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so it is known only after listening.
  const actual = server.address().port;
  origin = `http://${host}:${actual}`;

  return {
    port: actual,
    url: origin,
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections, so idle keep-alive sockets would hold up its
        // callback without this.
        server.closeAllConnections();
      });
    },
  };
}
