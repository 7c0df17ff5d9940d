import { Directory, Filesystem } from '@capacitor/filesystem';

import type { FileDirectory, FilesService } from '../types';
import { checkFileName } from './name';

// The app's documents are its private data directory (Directory.Documents is the phone's public
// Documents folder, readable by other apps).
const DIRECTORY: Record<FileDirectory, Directory> = { documents: Directory.Data, temporary: Directory.Cache };

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(blob);
  });
}

/** Files in the app's own documents or cache directory (Capacitor filesystem plugin). */
export function createNativeFiles(): FilesService {
  return {
    async save(data, name, directory) {
      checkFileName(name);
      const dir = DIRECTORY[directory];
      await Filesystem.writeFile({ path: name, data: await base64Of(data), directory: dir });
      const { uri } = await Filesystem.getUri({ path: name, directory: dir });
      return { name, blob: data, uri };
    },
  };
}
