import { fileStamp } from '../format/format';
import type { FormPart } from '../net/form';
import { platform } from '../platform';
import { type LocationModel, locationParts } from '../report';

export type Level = 'LOW' | 'MEDIUM' | 'HIGH';
export const LEVELS: readonly Level[] = ['LOW', 'MEDIUM', 'HIGH'];

/** What the submit gathers before the upload. */
export interface FireReportData {
  image: Blob;
  keterangan: string;
  flag: Level;
}

/** The upload's parts: the texts in the wire order, then the photo as "foto"/"uploadfile.jpg". */
export function fireReportParts(data: FireReportData, location: LocationModel): FormPart[] {
  return [
    ['flag', data.flag],
    ['keterangan', data.keterangan],
    ...locationParts(location),
    ['foto', { file: new Blob([data.image], { type: 'application/octet-stream' }), filename: 'uploadfile.jpg' }],
  ];
}

/**
 * `takeCamera`: the camera picture recompressed to JPEG quality 30 in the temporary directory.
 * Resolves with the photo to keep (the picture as taken when recompression failed, none after a
 * cancelled camera), or 'unchanged' when the camera could not be opened.
 */
export async function takeCamera(
  compressing: (on: boolean) => void,
  now: () => Date = () => new Date(),
): Promise<Blob | null | 'unchanged'> {
  let taken: Blob | null;
  try {
    taken = await platform().camera.pickImage('camera');
  } catch {
    return 'unchanged';
  }
  compressing(true);
  try {
    return await CompressAndGetFile(taken, 'zq-profile-' + fileStamp(now()) + '.jpg');
  } catch {
    return taken;
  } finally {
    compressing(false);
  }
}

/** JPEG quality 30, at least 1920 × 1080, orientation applied, metadata dropped; saved under `name`. */
export async function CompressAndGetFile(taken: Blob | null, name: string): Promise<Blob> {
  if (!taken) throw new Error('no picture taken');
  const p = platform();
  const jpeg = await p.camera.compressJpeg(taken, 30, { minWidth: 1920, minHeight: 1080 });
  return (await p.files.save(jpeg, name, 'temporary')).blob;
}
