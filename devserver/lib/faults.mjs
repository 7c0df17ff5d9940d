// Injected faults: a rule matches by method and path and bends the answer (status, body,
// delay, a dropped connection, a body that is not JSON), for `times` requests or forever.

const KEYS = new Set(['method', 'path', 'status', 'body', 'contentType', 'delayMs', 'drop', 'malformed', 'times']);

export function validateFault(f) {
  if (f === null || typeof f !== 'object' || Array.isArray(f)) throw new Error('fault must be a JSON object');
  for (const k of Object.keys(f)) if (!KEYS.has(k)) throw new Error(`unknown fault key "${k}"`);
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw new Error('fault needs a "path" starting with "/"');
  if (f.method !== undefined && (typeof f.method !== 'string' || f.method === '')) throw new Error('"method" must be a text');
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 200 && f.status <= 599))
    throw new Error('"status" must be an HTTP status from 200 to 599');
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 300000))
    throw new Error('"delayMs" must be a number of milliseconds up to 300000');
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) throw new Error('"times" must be a positive integer');
  for (const k of ['drop', 'malformed'])
    if (f[k] !== undefined && typeof f[k] !== 'boolean') throw new Error(`"${k}" must be true or false`);
  if (f.contentType !== undefined && typeof f.contentType !== 'string') throw new Error('"contentType" must be a text');
  if (f.drop && f.malformed) throw new Error('"drop" and "malformed" exclude each other');
  const rule = { ...f, method: f.method?.toUpperCase() };
  if (rule.path.endsWith('*')) rule.prefix = rule.path.slice(0, -1);
  return rule;
}

export class FaultList {
  #rules = [];
  #next = 1;

  add(f) {
    const rule = validateFault(f);
    rule.id = this.#next++;
    rule.remaining = rule.times ?? Infinity;
    this.#rules.push(rule);
    return rule.id;
  }

  clear() {
    this.#rules = [];
  }

  /**
   * The rule for one request, counted as used. The newest matching rule wins. A rule
   * without a method never touches CORS preflights, so a fault meant for a browser's
   * real request does not break its preflight instead.
   */
  take(method, pathname) {
    const m = method.toUpperCase();
    for (let i = this.#rules.length - 1; i >= 0; i--) {
      const r = this.#rules[i];
      if (r.method ? r.method !== m && !(r.method === 'GET' && m === 'HEAD') : m === 'OPTIONS') continue;
      if (r.prefix !== undefined ? !pathname.startsWith(r.prefix) : pathname !== r.path) continue;
      r.remaining--;
      if (r.remaining <= 0) this.#rules.splice(i, 1);
      return r;
    }
    return null;
  }

  list() {
    return this.#rules.map((r) => {
      const { remaining, prefix, ...f } = r;
      void prefix;
      return { ...f, remaining: remaining === Infinity ? null : remaining };
    });
  }
}
