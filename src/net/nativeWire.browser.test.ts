/*
 * Runs every form in one table through two senders and compares what each put on the wire. Each
 * sender first switches the faked platform to its transport, runs the form's function, and reduces
 * the recorded requests to one comparable shape, while both take their replies from the same
 * function. The first suite demands identical requests; the second parses the bodies and compares
 * only the parts, for a plugin that writes the form itself. Within a test the web run comes first
 * and its mock must be gone before the phone run starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { encodePath } from '../format/format';
import { createRequestApi } from '../template/RequestApi';
import { withFakes } from '../test/fakes';
import { downloadPicture } from './download';
import { filePart, type FormPart, multipart, textParts } from './form';
import { mainApi } from './mainApi';
import { forgetSendsForTests } from './nativeAdapter';
import { encodeMultipart, FilePart, type PartValue } from './valueMap';

// Every form the app uploads, sent once through this browser's own fetch and once through the
// phone's own stack (the real binding over a fake of the native plugin): the bytes on the wire
// are the same, the multipart boundary aside, and so are the headers.

const fakes = withFakes();
// A send or assertion that throws skips the clean-up inside the senders, so the transport and the
// mocks are reset here too, before the next test.
afterEach(() => {
  fakes().control.http.useWeb();
  vi.restoreAllMocks();
});

const API = 'https://api.test';
const FILES = 'https://files.test/uploads';

/** Bytes a photo may hold: every byte value, line breaks, and what looks like a part boundary. */
function photo(seed: number): Blob {
  const bytes = new Uint8Array(2048);
  // 7 and 256 share no divisor, so any 256 consecutive indexes give 256 different values; with
  // seed 1 the bytes start 1, 8, 15. Another seed shifts the sequence, so two photos swapped in a
  // form would not compare equal.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7 + seed) % 256;
  bytes.set(new TextEncoder().encode('\r\n------WebKitFormBoundary--\r\n--form-data-boundary-0000000001\r\n'), 100);
  return new Blob([bytes], { type: 'image/jpeg' });
}
const video = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x0d, 0x0a])], { type: 'video/mp4' });
/**
 * The last value holds double quotes and a bare line feed, so both transports must treat such
 * characters alike inside a value.
 */
const location: FormPart[] = [
  ['lat', '-2.9761'],
  ['lon', '104.7754'],
  ['lokasi_provinsi', 'Sumatera Selatan'],
  ['lokasi_kota', 'Kota Palembang'],
  ['lokasi_kecamatan', 'Ilir Barat I'],
  ['lokasi_kelurahan', 'Bukit Lama'],
  ['lokasi_alamat', 'Jl. "Merdeka" No. 5\nRT 02'],
];
const toasts = { info: () => undefined, error: () => undefined };
const mainModule = createRequestApi({ base: API, getTimeout: 17000, headers: async () => ({ Authorization: 'tok 1' }), toasts });
const partner = createRequestApi({
  base: API + '/api-zq/v1',
  getTimeout: 10_000,
  // These requests carry no Authorization header, so partsOf falls back to id_zq to compare the
  // sender's headers.
  headers: async () => ({ id_zq: '7', 'zq-jaro-key': 'zqlocal0123456789abcdef0123456789abcdef' }),
  toasts,
});
const post = (path: string, parts: FormPart[], auth = true) => mainApi.post(API + path, multipart(parts), { auth, onError: 'none' });

/**
 * Each entry is a test name and a function that builds and sends the form anew. It runs four
 * times, twice in each suite, so it must not depend on an earlier run. In the special-task report
 * the null parent_id gives no part, provinsi becomes lokasi[provinsi], and the photos, both named
 * foto[], follow catatan because files come after all texts.
 */
const FORMS: [string, () => Promise<unknown>][] = [
  [
    'login',
    () =>
      post(
        '/api/auth/login',
        [
          ['username', 'relawan'],
          ['password', ' rahasia "1"\n'],
        ],
        false,
      ),
  ],
  [
    'fire report',
    () =>
      post('/api/lapor/kebakaran', [
        ['flag', 'HIGH'],
        ['keterangan', 'Asap tebal\r\ndi lahan gambut, café ✓'],
        ...location,
        filePart('foto', photo(1), 'uploadfile.jpg'),
      ]),
  ],
  ['chat photo', () => post('/api/chat/create/4', [['body', ''], filePart('foto', photo(2), 'uploadfile.jpg')])],
  [
    'task report with a location',
    () =>
      post('/api/report/create/12', [
        ['flag', 'MEDIUM'],
        ['data_kategori', '3'],
        ['keterangan', 'Titik api\nbaru'],
        ...location,
        filePart('foto', photo(3), 'uploadfile.jpg'),
        filePart('video', video, 'uploadfile.mp4'),
      ]),
  ],
  [
    'task report without a location',
    () =>
      post('/api/report/create/12', [
        ['video', ''],
        ['data_kategori', '3'],
        ['flag', 'LOW'],
        ['keterangan', 'Sudah padam'],
        filePart('foto', photo(4), 'uploadfile.jpg'),
      ]),
  ],
  [
    'special-task report',
    () =>
      mainModule.post(
        '/api/laporan-khusus/create',
        encodeMultipart(
          new Map<string, PartValue>([
            ['judul', 'Patroli pagi'],
            ['parent_id', null],
            ['luas', 2.5],
            ['jenis[]', ['gambut', 'semak']],
            [
              'lokasi',
              new Map<string, PartValue>([
                ['provinsi', '16'],
                ['nama "kota"', 'Palembang'],
              ]),
            ],
            ['foto', [new FilePart(photo(5), 'uploadfile-0.jpg'), new FilePart(photo(6), 'uploadfile-1.jpg')]],
            ['catatan', 'Angin kencang\nke timur ✓'],
          ]),
        ).body,
      ),
  ],
  [
    'ticket follow-up with stored photos',
    async () => {
      // This download is a request of its own ahead of the upload, so the recorded list does not
      // start with the form. The name holds a space and a "#", which would begin a URL fragment if
      // it were not encoded.
      const stored = await downloadPicture(FILES + '/' + encodePath('call110/tindak 3102 #1.jpg'));
      return mainModule.post(
        '/api/call110/update/3102',
        encodeMultipart({
          status: 'SELESAI DITANGANI',
          laporan_keterangan: 'Api padam pukul 14.00',
          foto: [new FilePart(stored, 'uploadfile-0.jpg'), new FilePart(photo(7), 'uploadfile-1.jpg')],
        }).body,
      );
    },
  ],
  [
    'partner report',
    () =>
      partner.post(
        '/laporan/create',
        encodeMultipart(
          new Map<string, PartValue>([
            ['kondisi', 'Ringan'],
            ['jumlah', '12'],
            ['___task_judul', 'Cek posko'],
            ['___task_id', 3],
            ['___location_lat', '-2.9761'],
            ['provinsi', '16'],
            ['nama_provinsi', 'Sumatera Selatan'],
            ['foto', new FilePart(photo(8), 'uploadfile.jpg')],
          ]),
        ).body,
      ),
  ],
  [
    'accountability report',
    () =>
      post('/api/selvora/create_perwabkeu', [
        ...textParts({ judul: 'Bensin patroli', keterangan: 'Dua hari', pengembalian: '0', jumlah: '150000', id_spread: '31' }, [
          'judul',
          'keterangan',
          'pengembalian',
          'jumlah',
          'id_spread',
        ]),
        filePart('fotos[]', photo(9), 'uploadfile.jpg'),
        filePart('fotos[]', photo(10), 'uploadfile.jpg'),
      ]),
  ],
];

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as Latin-1 text (one character a byte), its boundary written as BOUNDARY. */
  body: string;
}

/**
 * Makes requests from both transports comparable. With the boundary form-data-boundary-0000000007,
 * the header ends in boundary=BOUNDARY and each delimiter in the body becomes --BOUNDARY, while
 * the lookalike ending in 0000000001 inside a photo stays as it is. Without a content type or a
 * boundary the body is left unchanged, and null bytes give an empty text.
 */
function normalised(method: string, url: string, headers: Record<string, string>, bytes: Uint8Array | null): Sent {
  const named = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const boundary = /boundary=([^;]+)/.exec(named['content-type'] ?? '')?.[1];
  let body = '';
  // One character per byte keeps the body lossless; decoding as UTF-8 would turn invalid photo
  // bytes into replacement characters and hide differences.
  for (const b of bytes ?? []) body += String.fromCharCode(b);
  if (boundary) {
    // Split and join replace every occurrence literally; the header below holds the boundary once,
    // so a single replace is enough there.
    body = body.split(boundary).join('BOUNDARY');
    named['content-type'] = named['content-type'].replace(boundary, 'BOUNDARY');
  }
  return { method, url, headers: named, body };
}

const stored = photo(99);
/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const answer = (url: string) =>
  url.startsWith(FILES)
    ? new Response(stored, { headers: { 'content-type': 'image/jpeg' } })
    : Response.json({ statusCode: 200, values: {} });

async function sentByTheWeb(send: () => Promise<unknown>): Promise<Sent[]> {
  fakes().control.http.useWeb();
  const seen: Sent[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    // Building a Request lets the browser settle the method, the URL and the headers, including a
    // content type taken from the body, as a real fetch would.
    const request = new Request(input, init);
    const bytes = init?.body === undefined ? null : new Uint8Array(await request.clone().arrayBuffer());
    seen.push(normalised(request.method, request.url, Object.fromEntries(request.headers), bytes));
    return answer(request.url);
  });
  await send();
  // Both senders run within one test, so waiting for afterEach would leave this mock in place
  // during the phone run.
  vi.restoreAllMocks();
  return seen;
}

async function sentByThePhone(send: () => Promise<unknown>, sdk?: number): Promise<Sent[]> {
  forgetSendsForTests();
  const { control } = fakes();
  control.http.useNative({ sdk });
  control.http.serve(async (req) => {
    const res = answer(req.url);
    return { status: res.status, headers: Object.fromEntries(res.headers), bytes: new Uint8Array(await res.arrayBuffer()) };
  });
  await send();
  // Proves that nothing went out through the page's fetch; otherwise the comparison could pass
  // without testing the phone's stack.
  expect(control.http.fetchCalls()).toEqual([]);
  return control.http.requests().map((r) => normalised(r.method, r.url, r.headers, r.body));
}

describe('the same wire from the phone’s own stack as from the page’s fetch', () => {
  it.each(FORMS)('%s', async (_name, send) => {
    const web = await sentByTheWeb(send);
    const phone = await sentByThePhone(send);
    // Two empty lists would be equal, so at least one request must have been recorded.
    expect(web.length).toBeGreaterThan(0);
    expect(phone).toEqual(web);
    // The upload is the last request, since the ticket follow-up fetches a stored photo first.
    const upload = phone[phone.length - 1];
    expect(upload.headers['content-type']).toBe('multipart/form-data; boundary=BOUNDARY');
    expect(upload.body.endsWith('--BOUNDARY--\r\n')).toBe(true);
  });
});

/** Each upload's parts as a server reads them: names in order, texts, and files by name, type and bytes. */
async function partsOf(sent: Sent[]): Promise<unknown[]> {
  return Promise.all(
    sent.map(async (r) => {
      if (!r.headers['content-type']?.startsWith('multipart/form-data')) return [r.method, r.url];
      // Reverses the Latin-1 text of normalised: every character code is between 0 and 255, so the
      // bytes come back exactly. The body still parses because header and body both name BOUNDARY.
      const bytes = Uint8Array.from(r.body, (c) => c.charCodeAt(0));
      const form = await new Response(bytes, { headers: { 'content-type': r.headers['content-type'] } }).formData();
      const parts = await Promise.all(
        [...form.entries()].map(async ([name, v]) =>
          typeof v === 'string' ? [name, v] : [name, v.name, v.type, Array.from(new Uint8Array(await v.arrayBuffer()))],
        ),
      );
      // Only the one identifying header is compared here, or null when neither is present; the
      // part framing may differ between the transports.
      return [r.method, r.url, r.headers['authorization'] ?? r.headers['id_zq'] ?? null, parts];
    }),
  );
}

describe('on Android before 8.0, whose plugin writes forms but no raw bytes', () => {
  it.each(FORMS)('%s: the same parts in the same order', async (_name, send) => {
    const web = await partsOf(await sentByTheWeb(send));
    // API level 25 is Android 7.1, the last before 8.0.
    const phone = await partsOf(await sentByThePhone(send, 25));
    expect(phone).toEqual(web);
    // Equal parts alone would not show which way the body was sent; this checks that the last
    // plugin call used the form type.
    expect(fakes().control.http.pluginCalls().at(-1)?.dataType).toBe('formData');
  });
});
