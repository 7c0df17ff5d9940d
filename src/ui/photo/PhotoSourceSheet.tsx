import { IonActionSheet } from '@ionic/react';
import { camera, image } from 'ionicons/icons';

import type { PhotoSource } from './photo';

/** The bottom sheet that asks where a photo comes from: "From Gallery", then "From Camera"; a choice closes it first. */
export function PhotoSourceSheet({
  isOpen,
  onClose,
  onChoose,
}: {
  isOpen: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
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
      buttons={[
        { text: 'From Gallery', icon: image, data: 'gallery' },
        { text: 'From Camera', icon: camera, data: 'camera' },
      ]}
    />
  );
}
