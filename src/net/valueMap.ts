// The multipart encoding of an ordered value map that the template modules send: maps become
// K[k], lists K[] (K[i] for an element that is itself a map or a list), text parts first and
// file parts after them, each group in the order the walk produces.

/** A file to send, with the name it carries in the form. */
export class FilePart {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}
}

export type PartValue =
  | null
  | undefined
  | string
  | number
  | bigint
  | boolean
  | FilePart
  | readonly PartValue[]
  | ReadonlyMap<string, PartValue>
  | { readonly [key: string]: PartValue };

/** An ordered map: a key set again keeps its first position. */
export type ValueMap = Map<string, PartValue>;

export interface FlatParts {
  texts: [name: string, value: string][];
  files: [name: string, file: FilePart][];
}

const isContainer = (v: PartValue): boolean => Array.isArray(v) || v instanceof Map || isPlainObject(v);

function isPlainObject(v: unknown): v is { readonly [key: string]: PartValue } {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Map || v instanceof FilePart || v instanceof Blob)
    return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The text form of a plain value: text unchanged, numbers in decimal. */
function textValue(v: string | number | bigint | boolean): string {
  return typeof v === 'string' ? v : String(v);
}

/** The parts of a map, walked in order, depth first; null values give no part. */
export function flattenParts(map: ReadonlyMap<string, PartValue> | { readonly [key: string]: PartValue }): FlatParts {
  const out: FlatParts = { texts: [], files: [] };
  const walk = (key: string, v: PartValue): void => {
    if (v === null || v === undefined) return;
    if (v instanceof FilePart) out.files.push([key, v]);
    else if (Array.isArray(v)) (v as readonly PartValue[]).forEach((el, i) => walk(isContainer(el) ? `${key}[${i}]` : `${key}[]`, el));
    else if (v instanceof Map) for (const [k, el] of v as ReadonlyMap<string, PartValue>) walk(`${key}[${k}]`, el);
    else if (isPlainObject(v)) for (const [k, el] of Object.entries(v)) walk(`${key}[${k}]`, el);
    else out.texts.push([key, textValue(v as string | number | bigint | boolean)]);
  };
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  for (const [k, v] of entries) walk(k, v);
  return out;
}

/** Names and file names go out as they are; only line breaks and double quotes are escaped. */
export function escapeName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

const BOUNDARY_PREFIX = 'form-data-boundary-';

/** The fixed prefix and ten decimal digits of a random number below 2^32. */
export function newBoundary(random: () => number = () => crypto.getRandomValues(new Uint32Array(1))[0]): string {
  return BOUNDARY_PREFIX + String(random() >>> 0).padStart(10, '0');
}

// eslint-disable-next-line no-control-regex
const isAscii = (s: string) => /^[\x00-\x7f]*$/.test(s);

export interface MultipartBody {
  body: Blob;
  contentType: string;
  parts: FlatParts;
}

/** The whole multipart/form-data body of a map. */
export function encodeMultipart(
  map: ReadonlyMap<string, PartValue> | { readonly [key: string]: PartValue },
  boundary: string = newBoundary(),
): MultipartBody {
  const parts = flattenParts(map);
  const chunks: BlobPart[] = [];
  for (const [name, value] of parts.texts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${escapeName(name)}"\r\n`;
    if (!isAscii(value)) head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    chunks.push(head + '\r\n', value, '\r\n');
  }
  for (const [name, file] of parts.files) {
    chunks.push(
      `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
        `content-disposition: form-data; name="${escapeName(name)}"; filename="${escapeName(file.filename)}"\r\n\r\n`,
      file.blob,
      '\r\n',
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  return { body: new Blob(chunks, { type: contentType }), contentType, parts };
}
