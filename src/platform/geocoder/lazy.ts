import { once } from '../lazy';
import type { GeocoderService } from '../types';

/** The geocoder, its code loaded on first use. */
export function lazyGeocoder(load: () => Promise<GeocoderService>): GeocoderService {
  const g = once(load);
  return {
    reverse: async (latitude, longitude) => (await g()).reverse(latitude, longitude),
    search: async (query) => (await g()).search(query),
  };
}
