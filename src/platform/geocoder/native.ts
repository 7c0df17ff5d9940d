import { type Address, NativeGeocoder } from '@capgo/nativegeocoder';

import type { GeocoderService, Place } from '../types';
import { firstText } from './place';
import { createPlaceSearch } from './search';

/** Android's own geocoder reports the place's feature name as its first area of interest. */
export function placeFromAddress(a: Address): Place {
  return {
    name: firstText(a.areasOfInterest?.[0]),
    country: firstText(a.countryName),
    postalCode: firstText(a.postalCode),
    administrativeArea: firstText(a.administrativeArea),
    subAdministrativeArea: firstText(a.subAdministrativeArea),
    locality: firstText(a.locality),
    subLocality: firstText(a.subLocality),
    thoroughfare: firstText(a.thoroughfare),
    subThoroughfare: firstText(a.subThoroughfare),
  };
}

/** The platform geocoder (Android's Geocoder, iOS CLGeocoder) through its plugin. */
export function createNativeGeocoder(): GeocoderService {
  return {
    async reverse(latitude, longitude) {
      const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 5 });
      return (addresses ?? []).map(placeFromAddress);
    },
    // The phone's geocoder has no place search of its own: the map picker asks the web maps service.
    search: createPlaceSearch(),
  };
}
