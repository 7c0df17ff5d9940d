import { vi } from 'vitest';

/** One request as the stubbed fetch saw it. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Multipart parts in order: texts as they are, files by name, type and size. */
  parts: [string, string | { filename: string; type: string; size: number }][];
  signal: AbortSignal | null;
}

export type Answer = { status?: number; body: unknown } | 'network-error';

/**
 * Replaces fetch for one test: every request is recorded and answered by `answer` (which may wait,
 * and is aborted with the request's signal like a real fetch).
 */
export function stubFetch(answer: (req: SeenRequest) => Answer | Promise<Answer>) {
  const seen: SeenRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const parts: SeenRequest['parts'] = [];
    let form = init?.body instanceof FormData ? init.body : null;
    // A body encoded by the app itself is read back as the server would read it.
    if (init?.body instanceof Blob && init.body.type.startsWith('multipart/form-data')) {
      form = await new Response(init.body, { headers: { 'content-type': init.body.type } }).formData();
    }
    if (form) {
      for (const [name, value] of form.entries()) {
        parts.push([name, typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size }]);
      }
    }
    const req: SeenRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      parts,
      signal: init?.signal ?? null,
    };
    seen.push(req);
    const aborted = new Promise<never>((_, reject) => {
      if (req.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
      req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
    const a = await Promise.race([Promise.resolve(answer(req)), aborted]);
    if (a === 'network-error') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(a.body), { status: a.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  return seen;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
