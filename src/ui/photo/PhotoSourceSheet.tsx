import camera from 'ionicons-svg/camera.svg';
import image from 'ionicons-svg/image.svg';

import { IonActionSheet } from '../ionic';
import type { PhotoSource } from './photo';

const FROM_GALLERY_FIRST = { gallery: 'From Gallery', camera: 'From Camera' };

/**
 * The bottom sheet that asks where a photo comes from, by default "From Gallery", then "From
 * Camera" (`labels` in the order they stand); a choice closes it first.
 */
export function PhotoSourceSheet({
  isOpen,
  onClose,
  onChoose,
  labels = FROM_GALLERY_FIRST,
}: {
  isOpen: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
  labels?: Partial<Record<PhotoSource, string>>;
}) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={(e) => {
        onClose();
        // The sheet is fully gone before the picker and its dialogs come up.
        const source = e.detail.data as PhotoSource | undefined;
        if (source === 'gallery' || source === 'camera') onChoose(source);
      }}
      buttons={(Object.entries(labels) as [PhotoSource, string][]).map(([source, text]) => ({
        text,
        icon: source === 'camera' ? camera : image,
        data: source,
      }))}
    />
  );
}
