import type { FileDirectory, FilesService, SavedFile } from '../types';
import { checkFileName } from './name';

/**
 * A page has no app directories: the file is kept as the Blob itself, under its name, for as
 * long as the page lives (the forms upload and show it from there).
 */
export function createBrowserFiles(): FilesService & { stored(directory: FileDirectory): string[] } {
  const dirs: Record<FileDirectory, Map<string, SavedFile>> = { documents: new Map(), temporary: new Map() };
  return {
    async save(data, name, directory) {
      checkFileName(name);
      const blob = data.type ? data : new Blob([data], { type: 'application/octet-stream' });
      const file: SavedFile = { name, blob, uri: `memory://${directory}/${encodeURIComponent(name)}` };
      dirs[directory].set(name, file);
      return file;
    },
    stored: (directory) => [...dirs[directory].keys()],
  };
}
