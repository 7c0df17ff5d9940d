import { fileStamp } from '../format/format';
import { filePart, type FormPart } from '../net/form';
import { type LocationModel, locationParts } from '../report';
import { type PhotoRecipe, takePhoto } from '../ui/photo/photo';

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
  return [['flag', data.flag], ['keterangan', data.keterangan], ...locationParts(location), filePart('foto', data.image, 'uploadfile.jpg')];
}

/** The fire report's photo: at least 1920 × 1080, orientation applied, metadata dropped. */
export const FIRE_PHOTO: PhotoRecipe = {
  quality: 30,
  name: (now) => 'zq-profile-' + fileStamp(now) + '.jpg',
  directory: 'temporary',
  options: { minWidth: 1920, minHeight: 1080 },
};

/**
 * `takeCamera`: the camera picture recompressed to JPEG quality 30 in the temporary directory.
 * Resolves with the photo to keep (the picture as taken when recompression failed, none after a
 * cancelled camera), or 'unchanged' when the camera could not be opened.
 */
export function takeCamera(compressing: (on: boolean) => void, now: () => Date = () => new Date()): Promise<Blob | null | 'unchanged'> {
  return takePhoto('camera', FIRE_PHOTO, compressing, now);
}
