// A form's multipart body as the web view's own fetch writes it, for a transport that must send
// the bytes itself: the parts in the form's order, each name with its line breaks made CRLF,
// names and file names with '"', CR and LF escaped as %22, %0D and %0A, texts as UTF-8 with their
// line breaks made CRLF, a file's type as it carries it (application/octet-stream when it has
// none), and the closing boundary.

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A boundary of the web view's form: a fixed prefix and 16 random letters and digits. */
export function formBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  let out = '----WebKitFormBoundary';
  for (const r of random) out += BOUNDARY_CHARS[r % BOUNDARY_CHARS.length];
  return out;
}

const crlf = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n');
const escaped = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

export async function encodeFormData(
  form: FormData,
  boundary: string = formBoundary(),
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (t: string) => chunks.push(encoder.encode(t));
  for (const [name, value] of form.entries()) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${escaped(crlf(name))}"`);
    if (typeof value === 'string') {
      text(`\r\n\r\n${crlf(value)}\r\n`);
    } else {
      text(`; filename="${escaped(value.name)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`);
      chunks.push(new Uint8Array(await value.arrayBuffer()));
      text('\r\n');
    }
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The form with its names, file names and texts written as they go on the wire (escaped, line
 * breaks as CRLF), for a writer that puts each part out as it is given.
 */
export function wireForm(form: FormData): FormData {
  const out = new FormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.append(escaped(crlf(name)), crlf(value));
    else out.append(escaped(crlf(name)), value, escaped(value.name));
  }
  return out;
}
