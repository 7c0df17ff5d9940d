import { type PhotoSource, PROFILE_PHOTO, takePhoto } from '../ui/photo/photo';

export type { PhotoSource };

async function pickProfilePhoto(source: PhotoSource, current: Blob | null, compressing: (open: boolean) => void): Promise<Blob | null> {
  const next = await takePhoto(source, PROFILE_PHOTO, compressing);
  return next === 'unchanged' ? current : next;
}

/**
 * The registration photo from the camera or the gallery, recompressed while the compress dialog
 * shows. A picker that cannot open at all leaves `current` as it is.
 */
export function takeCamera(current: Blob | null, compressing: (open: boolean) => void): Promise<Blob | null> {
  return pickProfilePhoto('camera', current, compressing);
}

export function openGallery(current: Blob | null, compressing: (open: boolean) => void): Promise<Blob | null> {
  return pickProfilePhoto('gallery', current, compressing);
}
