import type { CameraService, PickSource } from '../types';
import { compressJpeg } from './compress';
import { videoThumbnail } from './thumbnail';

export interface BrowserCameraDeps {
  document: () => Document;
}

/**
 * A file input as the phone's picker: with `capture` the phone's browser opens its camera, without
 * it the gallery. Resolves with the chosen file, or null when the chooser was closed empty.
 */
function pickFile(doc: Document, accept: string, source: PickSource): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-picker', source);
    let settled = false;
    const done = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    doc.body.appendChild(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

export function createBrowserCamera(deps?: Partial<BrowserCameraDeps>): CameraService {
  const doc = deps?.document ?? (() => document);
  return {
    pickImage: (source) => pickFile(doc(), 'image/*', source),
    pickVideo: (source) => pickFile(doc(), 'video/*', source),
    compressJpeg,
    videoThumbnail,
  };
}
