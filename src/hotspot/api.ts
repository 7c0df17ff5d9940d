import { api, debug } from '../config';
import { createHttp, type HttpClient } from '../net/http';
import { FORCE_REFRESH_30, mainApi } from '../net/mainApi';
import { type Hotspot, hotspotsOf } from './hotspots';

/** The map screen's client for all its loads: no time-outs; the network first, a stored answer (up to 30 days) only when it fails. */
export function hotspotClient(): HttpClient {
  return createHttp({ cache: FORCE_REFRESH_30 });
}

/**
 * `_hotspot`'s request: the hotspots of the answer, in answer order, or null when there are
 * none to show. A failure is silent here and logs nobody out (a 401 included): the map keeps
 * the hotspots of the earlier load. The body's `statusCode` is not looked at.
 */
export async function fetchHotspots(http: HttpClient): Promise<Hotspot[] | null> {
  const r = await mainApi.get(api.api_hotspot, { client: http, judge: 'answer', onError: 'none' });
  if (!r.ok) {
    debug(r.kind === 'refused' ? 'hotspot list: no JSON object' : r.error instanceof Error ? r.error.message : 'hotspot list failed');
    return null;
  }
  return hotspotsOf(r.body);
}
