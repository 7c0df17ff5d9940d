/*
 * Checks the hotspot list, the fire report lists, the sending of a report and the reverse geocoder
 * against a running dev server. The token helper logs in through the real login route, and get
 * adds that token when one is passed. Report refusals are read from statusCode in the body, while
 * a missing login and a bad position are read from the HTTP status.
 */
import { describe, expect, it } from 'vitest';

import { useDevServer } from '../testing';

const dev = useDevServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Logs in with a multipart form, and the login route's answer carries the token under values.
 */
async function token(): Promise<string> {
  const fd = new FormData();
  fd.append('username', 'relawan');
  fd.append('password', 'relawan123');
  return ((await (await fetch(dev.base + '/api/auth/login', { method: 'POST', body: fd })).json()) as Json).values.token;
}

/**
 * Without auth the header is left out altogether, which is how the 401 case and the public
 * geocoder are called.
 */
const get = async (path: string, auth?: string) => {
  const res = await fetch(dev.base + path, { headers: auth ? { Authorization: auth } : {} });
  return { status: res.status, body: (await res.json()) as Json };
};

describe('fire and hotspot routes', () => {
  it('lists hotspots as search hits and pages both report lists by 10', async () => {
    const t = await token();
    const hs = await get('/api/hotspot/list', t);
    expect(hs.body.values.map((h: Json) => h._id)).toContain('hs-004');
    expect(hs.body.values.every((h: Json) => typeof h._source === 'object')).toBe(true);
    // Both lists hold 12 rows, so pages of 10 have 10, 2 and 0 rows; a page past the end is empty
    // and no error.
    for (const path of ['/api/kebakaran/list', '/api/lapor-dari-hotspot/list']) {
      const sizes = [];
      for (const page of [1, 2, 3]) sizes.push((await get(`${path}?page=${page}&per_page=10`, t)).body.values.length);
      expect(sizes).toEqual([10, 2, 0]);
    }
    expect((await get('/api/kebakaran/list')).status).toBe(401);
  });

  it('takes a fire report with its photo and lists it first', async () => {
    const t = await token();
    const fd = new FormData();
    fd.append('flag', 'HIGH');
    fd.append('keterangan', 'Api');
    fd.append('lat', '0.5');
    fd.append('lon', '101.0');
    fd.append('lokasi_alamat', 'Alamat');
    fd.append('foto', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'application/octet-stream' }), 'uploadfile.jpg');
    const res = (await (
      await fetch(dev.base + '/api/lapor/kebakaran', { method: 'POST', body: fd, headers: { Authorization: t } })
    ).json()) as Json;
    expect(res.statusCode).toBe(200);
    // The handler puts a new report at the front of the list, so it is row 0 of page 1.
    const first = (await get('/api/kebakaran/list?page=1&per_page=10', t)).body.values[0];
    // The position comes back as the text that was sent: lat is '0.5' and not the number 0.5.
    expect([first.flag, first.keterangan, first.lat, first.alamat]).toEqual(['HIGH', 'Api', '0.5', 'Alamat']);
    // The row's image is the stored name of the upload, and the file host must find the photo
    // under it.
    expect((await fetch(dev.base + '/uploads/' + first.image)).status).toBe(200);
  });

  it('refuses a fire report without a photo', async () => {
    const fd = new FormData();
    fd.append('flag', 'LOW');
    const res = (await (
      await fetch(dev.base + '/api/lapor/kebakaran', { method: 'POST', body: fd, headers: { Authorization: await token() } })
    ).json()) as Json;
    // Only the body carries the 400, because the handler sets no HTTP status for a missing photo.
    expect(res.statusCode).toBe(400);
  });

  // The second row lies some 12 km from the first and still resolves to Tampan, so a position need
  // not match a known place exactly.
  it.each([
    ['0.5071', '101.4478', 'Tampan'],
    ['0.6', '101.5', 'Tampan'],
    ['-2.9761', '104.7754', 'Ilir Timur I'],
  ])('reverse-geocodes %s, %s into its district %s', async (lat, lon, district) => {
    const r = await get(`/geocode/reverse?format=jsonv2&lat=${lat}&lon=${lon}`);
    expect(r.body.address.city_district).toBe(district);
  });

  it('has no place far from every known one, and refuses a position that is no number', async () => {
    // A valid position outside every known radius gives an error body, whereas lat=x does not
    // parse and gives HTTP 400.
    expect((await get('/geocode/reverse?lat=10&lon=10')).body).toEqual({ error: 'Unable to geocode' });
    expect((await get('/geocode/reverse?lat=x&lon=1')).status).toBe(400);
  });
});
