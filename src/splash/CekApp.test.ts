/*
 * Checks what CekApp does with the server's settings: go to the redirect page, offer an update,
 * both or neither. Each test fakes the fetch answer, runs cek or cekRedirect, and looks at the
 * recorded navigation calls or at the fields left on the object. The app's own build is 32 unless
 * a test changes it, so the server versions in the cases are to be read against that number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { CekApp } from './CekApp';

let t: ReturnType<typeof installFakes>;
// Fresh fakes for each test keep navigation calls and stored preferences from leaking into the
// next. A test that needs another build number sets it again before running.
beforeEach(() => {
  t = installFakes();
  t.control.setPackageInfo({ buildNumber: '32' });
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/**
 * A string is sent as it stands, which lets a case deliver broken JSON; anything else is
 * serialised first.
 */
function answer(body: unknown) {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
  );
}
/**
 * Turns { a: "x" } into the list form the server uses, [{ key: "a", value: "x" }], in the order
 * the pairs are written. Tests needing a repeated key build the list by hand, since an object
 * cannot hold one twice.
 */
const settings = (pairs: Record<string, unknown>) => ({
  statusCode: 200,
  values: Object.entries(pairs).map(([key, value]) => ({ key, value })),
});

/**
 * Runs one whole check and returns the arguments handed to the two pages. A field is undefined
 * when its page was never opened, which is how the cases express "nothing shown".
 */
async function run(pairs: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  t.control.setOs(os);
  answer(settings(pairs));
  const c = new CekApp();
  await c.cek();
  return {
    redirect: t.nav.root.mock.calls.find((x) => x[0] === '/redirect')?.[1],
    update: t.nav.push.mock.calls.find((x) => x[0] === '/update-app')?.[1],
  };
}

describe('server settings decision', () => {
  // The update needs the switch at exactly "YA" and a server build above the own one: 33 against
  // 32 opens the screen, while 32 and 31 do not. A filled link gives by_link true; an empty one
  // passes the package and app id instead.
  it.each([
    [
      '"YA" redirects to the link',
      { redirect_status_varnu: 'YA', redirect_link_varnu: 'https://a.test' },
      { redirect: { link: 'https://a.test' } },
    ],
    ['"ya" in lower case does not', { redirect_status_varnu: 'ya', redirect_link_varnu: 'https://a.test' }, { redirect: undefined }],
    [
      'keys without the edition suffix are ignored',
      { redirect_status: 'YA', update_aplikasi: 'YA', versi_aplikasi: '99' },
      { redirect: undefined, update: undefined },
    ],
    ['own build 32, server "32": no update', { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '32' }, { update: undefined }],
    ['server "31": no update', { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '31' }, { update: undefined }],
    [
      'server "33" with a link: update by link',
      { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '33', link_aplikasi_varnu: 'https://dl.test/a.apk' },
      { update: { by_link: true, link_aplikasi: 'https://dl.test/a.apk', buildNumber: '32', versi_aplikasi: '33' } },
    ],
    [
      'server "33" without a link: the store page',
      {
        update_aplikasi_varnu: 'YA',
        versi_aplikasi_varnu: '33',
        link_aplikasi_varnu: '',
        package_aplikasi_varnu: 'id.app',
        appid_aplikasi_varnu: '123',
      },
      { update: { by_link: false, package_aplikasi: 'id.app', appid_aplikasi: '123', buildNumber: '32', versi_aplikasi: '33' } },
    ],
    ['update switched off', { update_aplikasi_varnu: 'TIDAK', versi_aplikasi_varnu: '99' }, { update: undefined }],
    ['"32abc" is not a number', { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '32abc' }, { update: undefined }],
    ['"" is not a number', { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '' }, { update: undefined }],
  ])('%s', async (_n, pairs, expected) => {
    const got = await run(pairs);
    // Only the pages named in a row are compared, so a row expecting no redirect says nothing
    // about the update. toEqual also ignores fields that are undefined.
    for (const [k, v] of Object.entries(expected)) expect(got[k as 'redirect' | 'update']).toEqual(v);
  });

  it('a later element with the same key overwrites an earlier one', async () => {
    answer({
      statusCode: 200,
      values: [
        { key: 'redirect_status_varnu', value: 'YA' },
        { key: 'redirect_status_varnu', value: 'TIDAK' },
      ],
    });
    const c = new CekApp();
    // Calling cekRedirect alone is enough to fill the fields from the settings.
    await c.cekRedirect();
    expect(c.redirectStatus).toBe('TIDAK');
  });

  it('both "YA": the redirect page replaces the screen and the update screen still comes on top', async () => {
    // Build 40 is above 32, so both conditions hold in one run and neither page may suppress the
    // other.
    const got = await run({
      redirect_status_varnu: 'YA',
      redirect_link_varnu: 'https://a.test',
      update_aplikasi_varnu: 'YA',
      versi_aplikasi_varnu: '40',
    });
    expect(got.redirect).toEqual({ link: 'https://a.test' });
    expect(got.update).toMatchObject({ versi_aplikasi: '40' });
  });

  // In the first row the Android build 30 would not trigger an update, but the iOS build 40 does.
  // In the second, 40 is high enough too, yet the empty Android value still stops the update.
  it.each([
    ['iOS compares the iOS build', { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '30', versi_aplikasi_ios_varnu: '40' }, true],
    [
      'iOS with an empty Android build shows nothing',
      { update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '', versi_aplikasi_ios_varnu: '40' },
      false,
    ],
  ])('%s', async (_n, pairs, shown) => {
    const got = await run(pairs, 'ios');
    expect(got.update !== undefined).toBe(shown);
  });

  it('an own build number that is not a number shows nothing', async () => {
    // Replaces the 32 set before the test. The server's 99 is far higher, so only the unreadable
    // own build can explain the missing update.
    t.control.setPackageInfo({ buildNumber: '3x' });
    expect((await run({ update_aplikasi_varnu: 'YA', versi_aplikasi_varnu: '99' })).update).toBeUndefined();
  });

  // A status of "200" as text does not count as success, and values must be a list. In all three
  // cases cekRedirect answers false and cek opens no page.
  it.each([
    ['statusCode "200" as text', { statusCode: '200', values: [{ key: 'redirect_status_varnu', value: 'YA' }] }],
    ['values not a list', { statusCode: 200, values: { redirect_status_varnu: 'YA' } }],
    ['an unreadable answer', '{not json'],
  ])('settings that cannot be read change nothing: %s', async (_n, body) => {
    answer(body);
    const c = new CekApp();
    expect(await c.cekRedirect()).toBe(false);
    await c.cek();
    expect(t.nav.root).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('a value that is not text stops reading; what was read before stays', async () => {
    // The order matters: the link comes before the number 1, so it has been taken over by the time
    // reading stops, while the status has not.
    answer({
      statusCode: 200,
      values: [
        { key: 'redirect_link_varnu', value: 'https://a.test' },
        { key: 'redirect_status_varnu', value: 1 },
      ],
    });
    const c = new CekApp();
    expect(await c.cekRedirect()).toBe(false);
    expect(c.link).toBe('https://a.test');
    expect(c.redirectStatus).toBe('');
  });

  it('the settings request carries no login', async () => {
    // A token is stored first, so the absence of the header is a real result and not just the
    // effect of having no login.
    await t.platform.preferences.setString('token', 'tok');
    answer(settings({}));
    await new CekApp().cek();
    const init = vi.mocked(globalThis.fetch).mock.calls[0][1] as RequestInit;
    // Header names are compared in lower case because HTTP treats them without regard to case.
    expect(Object.keys(init.headers as Record<string, string>).map((k) => k.toLowerCase())).not.toContain('authorization');
  });
});
