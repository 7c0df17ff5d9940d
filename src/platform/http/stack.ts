import type { HttpFailureKind } from '../types';

/** A request that got no answer, and why. */
export class HttpStackError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpStackError';
  }
}

export function isHttpStackError(error: unknown): error is HttpStackError {
  return error instanceof HttpStackError;
}

/** The headers with the body's content type in place of any the caller set, whatever their case. */
export function withContentType(headers: Record<string, string>, contentType: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() !== 'content-type') out[name] = value;
  out['Content-Type'] = contentType;
  return out;
}

/** Base64 of the bytes, in slices so that a photo of several megabytes never overflows a call. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) text += String.fromCharCode(...bytes.subarray(i, i + slice));
  return btoa(text);
}

/** The bytes of base64 text; line breaks and blanks in it are ignored. */
export function fromBase64(text: string): Uint8Array {
  const raw = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
