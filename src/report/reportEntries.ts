import { filePart, type FormPart } from '../net/form';
import { ChangeNotifier } from '../state/holder';
import { type LocationModel, locationParts } from './models/locationModel';

export type Flag = 'LOW' | 'MEDIUM' | 'HIGH';
export const FLAGS: readonly Flag[] = ['LOW', 'MEDIUM', 'HIGH'];

/** The entries of one task report screen, shared by its form and its SMS section. */
export class ReportCreateFormProvider extends ChangeNotifier {
  keterangan = '';
  data_kategori = '';
  /** The picture to send: the recompressed photo, or the thumbnail of the recorded video. */
  image: Blob | null = null;
  flag: string = 'LOW';

  setKeterangan(text: string): void {
    this.change(() => (this.keterangan = text));
  }

  setDataKategori(text: string): void {
    this.change(() => (this.data_kategori = text));
  }

  setImage(file: Blob | null): void {
    this.change(() => (this.image = file));
  }

  setFlag(text: string): void {
    this.change(() => (this.flag = text));
  }
}

/** What Submit gathers, in the order it is printed. */
export interface SubmitMap {
  image: Blob;
  keterangan: string;
  flag: string;
  data_kategori: string;
}

export type ReportLayout = 'location' | 'plain';

/** A mapping task always needs the location; any other task carries it whenever one is held. */
export function reportLayout(location: LocationModel | null): ReportLayout {
  return location === null ? 'plain' : 'location';
}

/**
 * The upload's parts: the texts first, in the layout's order (`data_kategori` before `flag`
 * without a location, after it with one), then the files. Without a video, `video` goes as an
 * empty text.
 */
export function reportParts(map: SubmitMap, video: Blob | null, location: LocationModel | null): FormPart[] {
  const texts: FormPart[] = video === null ? [['video', '']] : [];
  if (location === null) {
    texts.push(['data_kategori', map.data_kategori], ['flag', map.flag], ['keterangan', map.keterangan]);
  } else {
    texts.push(['flag', map.flag], ['data_kategori', map.data_kategori], ['keterangan', map.keterangan], ...locationParts(location));
  }
  const files = [filePart('foto', map.image, 'uploadfile.jpg')];
  if (video !== null) files.push(filePart('video', video, 'uploadfile.mp4'));
  return [...texts, ...files];
}

/** The category choices of a task: `nama` shown, `id` as text the value; entries without an id are left out. */
export function categoryEntries(kategori: unknown): { value: string; label: string }[] {
  if (!Array.isArray(kategori)) return [];
  return kategori.flatMap((k: unknown) => {
    if (typeof k !== 'object' || k === null) return [];
    const { id, nama } = k as { id?: unknown; nama?: unknown };
    if (id === undefined || id === null) return [];
    return [{ value: String(id), label: nama === undefined || nama === null ? '' : String(nama) }];
  });
}
