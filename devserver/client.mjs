// Test helper for the local back end's control API (Vitest and Playwright; global fetch).
//   const control = createControl('http://127.0.0.1:8787');
//   await control.reset(); await control.seed({ set: { 'settings.redirect.redirect_status_varnu': 'YA' } });

export function createControl(baseUrl = globalThis.process?.env?.DEVSERVER_URL ?? 'http://127.0.0.1:8787') {
  const base = String(baseUrl).replace(/\/+$/, '') + '/__control';

  // Returns the unread Response, leaving json and file to read the body their own way; a status
  // outside 200-299 rejects here.
  async function call(method, path, body) {
    // Only undefined means no body and no content type; null would still be sent as the JSON text
    // null.
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      let detail = '';
      try {
        detail = (await res.json()).error ?? '';
      } catch {
        // not JSON: the status says enough
      }
      // The trim drops the space left at the end when detail is empty.
      throw new Error(`devserver control ${method} ${path} failed: HTTP ${res.status} ${detail}`.trim());
    }
    return res;
  }
  const json = async (method, path, body) => (await call(method, path, body)).json();

  return {
    health: () => json('GET', '/health'),
    reset: () => json('POST', '/reset'),
    seed: (doc) => json('POST', '/seed', doc),
    state: () => json('GET', '/state'),
    // Empty filter values are skipped; { path: '/api', method: 'GET' } becomes
    // '/log?path=%2Fapi&method=GET'.
    log: (filter = {}) => {
      const q = new URLSearchParams();
      if (filter.path) q.set('path', filter.path);
      if (filter.method) q.set('method', filter.method);
      const qs = q.toString();
      return json('GET', '/log' + (qs ? '?' + qs : ''));
    },
    clearLog: () => json('DELETE', '/log'),
    fault: (fault) => json('POST', '/fault', fault),
    faults: () => json('GET', '/fault'),
    clearFaults: () => json('DELETE', '/fault'),
    // Goes through call because the answer is raw bytes; encoding keeps a name with a slash in one
    // path segment.
    file: async (name) => new Uint8Array(await (await call('GET', '/files/' + encodeURIComponent(name))).arrayBuffer()),
  };
}
