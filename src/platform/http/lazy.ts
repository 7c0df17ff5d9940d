import { once } from '../lazy';
import type { HttpService } from '../types';

/** The HTTP stack, its code loaded with the first request that needs it (it stays off the first screen). */
export function lazyHttp(native: boolean, load: () => Promise<HttpService>): HttpService {
  const h = once(load);
  return { native, request: async (request) => (await h()).request(request) };
}
