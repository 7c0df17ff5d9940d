/** One captured location; every field is text and always present. */
export class LocationModel {
  constructor(
    readonly lat: string,
    readonly lon: string,
    readonly alamat: string,
    readonly provinsi: string,
    readonly kota: string,
    readonly kecamatan: string,
    readonly kelurahan: string,
  ) {}

  toString(): string {
    return 'Location model';
  }
}

/** The location fields on the wire of the fire report, task report and feedback forms, in order. */
export function locationParts(l: LocationModel): [string, string][] {
  return [
    ['lat', l.lat],
    ['lon', l.lon],
    ['lokasi_provinsi', l.provinsi],
    ['lokasi_kota', l.kota],
    ['lokasi_kecamatan', l.kecamatan],
    ['lokasi_kelurahan', l.kelurahan],
    ['lokasi_alamat', l.alamat],
  ];
}
