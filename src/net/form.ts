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

/** Percent-encodes one path segment taken from the server or the user. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}
