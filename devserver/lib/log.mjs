// What the back end received, in arrival order, for tests to check.

const MAX_ENTRIES = 5000;

function queryObject(searchParams) {
  const q = {};
  for (const [k, v] of searchParams) {
    if (!Object.prototype.hasOwnProperty.call(q, k)) q[k] = v;
    else if (Array.isArray(q[k])) q[k].push(v);
    else q[k] = [q[k], v];
  }
  return q;
}

export class RequestLog {
  #entries = [];
  #seq = 0;

  /** Reserves the request's place when it arrives; the body is filled in once read. */
  begin(req, url) {
    const entry = {
      seq: ++this.#seq,
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      fields: [],
      files: [],
      parts: [],
      json: null,
    };
    this.#entries.push(entry);
    if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
    return entry;
  }

  fill(entry, body) {
    entry.fields = body.fields.map(([k, v]) => [k, v]);
    entry.files = body.files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.size, name: f.name }));
    // Text and file parts interleaved as they arrived on the wire.
    entry.parts = (body.parts ?? []).map((p) => ({ ...p }));
    entry.json = body.json ?? null;
    if (body.text !== undefined) entry.text = body.text;
  }

  /**
   * Entries whose path starts with `path` and whose method is `method`. CORS preflights
   * are left out unless OPTIONS is asked for, so a filter by path shows the real requests.
   */
  list({ path, method } = {}) {
    const m = method ? String(method).toUpperCase() : undefined;
    return this.#entries.filter((e) => (path ? e.path.startsWith(path) : true) && (m ? e.method === m : e.method !== 'OPTIONS'));
  }

  clear() {
    this.#entries = [];
  }
}
