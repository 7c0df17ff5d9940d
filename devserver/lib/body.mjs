// Request bodies: multipart (busboy), urlencoded and JSON. Everything is read into memory:
// the log keeps the parts for later checks and uploaded files are served back from memory.
import busboy from 'busboy';

const MAX_BODY = 10 * 1024 * 1024;
const MAX_FILE = 50 * 1024 * 1024;

export class BodyError extends Error {
  constructor(message, httpStatus = 400) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

function emptyBody() {
  return { fields: [], fieldMap: {}, files: [], parts: [], json: undefined };
}

function readAll(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (c) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => (over ? reject(new BodyError('body too large', 413)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

function parseMultipart(req, out) {
  return new Promise((resolve, reject) => {
    let bb;
    try {
      bb = busboy({
        headers: req.headers,
        preservePath: false,
        limits: { fileSize: MAX_FILE, fields: 1000, files: 100, fieldSize: MAX_BODY },
      });
    } catch (err) {
      reject(new BodyError(String(err.message || err)));
      return;
    }
    const pending = [];
    bb.on('field', (name, value) => {
      out.fields.push([name, value]);
      out.parts.push({ kind: 'field', name });
    });
    bb.on('file', (field, stream, info) => {
      const entry = { field, filename: info.filename ?? '', mimeType: info.mimeType ?? '', size: 0, bytes: null, truncated: false };
      // Keep the place of the file among the other files in arrival order.
      out.files.push(entry);
      out.parts.push({ kind: 'file', name: field, filename: entry.filename });
      const chunks = [];
      pending.push(
        new Promise((done) => {
          stream.on('data', (c) => chunks.push(c));
          stream.on('limit', () => (entry.truncated = true));
          stream.on('close', () => {
            entry.bytes = Buffer.concat(chunks);
            entry.size = entry.bytes.length;
            done();
          });
        }),
      );
    });
    bb.on('error', (err) => reject(new BodyError('malformed multipart body: ' + String(err.message || err))));
    bb.on('close', () => Promise.all(pending).then(resolve, reject));
    req.pipe(bb);
  });
}

function isJsonType(type) {
  return type === 'application/json' || /^application\/[\w.+-]+\+json$/.test(type);
}

/** Reads the whole body. Never throws for an unreadable JSON text: json stays null then. */
export async function parseBody(req) {
  const out = emptyBody();
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') {
    req.resume();
    return out;
  }
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'multipart/form-data') {
    await parseMultipart(req, out);
  } else {
    const raw = await readAll(req, MAX_BODY);
    const text = raw.toString('utf8');
    if (type === 'application/x-www-form-urlencoded') {
      for (const [k, v] of new URLSearchParams(text)) out.fields.push([k, v]);
    } else if (isJsonType(type) || (type === 'text/plain' && /^\s*[[{]/.test(text))) {
      // text/plain too: a browser can post JSON that way to stay a simple (non-preflighted) request.
      try {
        out.json = text.trim() === '' ? undefined : JSON.parse(text);
      } catch {
        out.json = null;
        out.text = text;
      }
    } else if (raw.length > 0) {
      out.text = text;
    }
  }
  for (const [k, v] of out.fields) out.fieldMap[k] = v;
  return out;
}
