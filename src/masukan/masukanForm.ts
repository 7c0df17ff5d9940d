import type { FormPart } from '../net/form';
import { type LocationModel, locationParts } from '../report';

/** The feedback's parts: the text exactly as typed, then the location fields; no file part. */
export function masukanParts(data: { keterangan: string }, location: LocationModel): FormPart[] {
  return [['keterangan', data.keterangan], ...locationParts(location)];
}
