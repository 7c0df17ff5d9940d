/** One part of a multipart form: a text, or a file with its name. */
export type FormPart = [name: string, value: string | { file: Blob; filename: string }];

/** Builds a multipart body with the parts in exactly the given order. */
export function multipart(parts: FormPart[]): FormData {
  const fd = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') fd.append(name, value);
    else fd.append(name, value.file, value.filename);
  }
  return fd;
}

/** A file part as the back end takes uploads: the bytes under the given name, typed as plain bytes. */
export function filePart(name: string, data: Blob, filename: string): FormPart {
  return [name, { file: new Blob([data], { type: 'application/octet-stream' }), filename }];
}

/** Text parts sent under their own field names, in the order given. */
export function textParts<K extends string>(record: Record<K, string>, names: readonly K[]): FormPart[] {
  return names.map((name): FormPart => [name, record[name]]);
}
