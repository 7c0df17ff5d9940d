/*
 * Mounts the report form in a browser page and drives it through its chips, dropdowns, alerts and
 * submit button, with the phone, the server calls and the region tables replaced. `deps()` builds
 * closures over the variables declared below, and `beforeEach` resets them, so a test sets
 * `answer` or `tableAnswers` and afterwards looks at `posted`, `toasts`, `closed` and the read
 * counters. The closures read those variables when they are called, which lets one test change the
 * server's answer between two submissions.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { type RegionRow, RegionTables } from '../../ui/form/regionTables';
import { IonAlert } from '../../ui/ionic';
import type { FormEngineDeps } from './deps';
import { createLocationService } from './location';
import type { FieldRecord, TaskRecord } from './model';
import { TugasWidgetFormReport } from './TugasWidgetFormReport';

setupIonicReact({ mode: 'md' });

/**
 * Keyed by the requested path without its leading slash; a path that is not listed is answered
 * with 404.
 */
const TABLES: Record<string, unknown> = {
  'tbl_provinsi.json': [
    { id: '14', name: 'Riau' },
    { id: '16', name: 'Sumatera Selatan' },
  ],
  'kota/14.json': [{ id: '14.71', name: 'Kota Pekanbaru' }],
  'kota/16.json': [{ id: '16.71', name: 'Kota Palembang' }],
  'kecamatan/14.71.json': [{ id: '14.71.04', name: 'Limapuluh' }],
};

let fake: ReturnType<typeof createFakePlatform>;
let posted: Blob[];
/**
 * What `post` resolves with, read at the moment of the call.
 */
let answer: unknown;
let toasts: string[];
let closed: number;
/** Every region table read, by file; an entry of `tableAnswers` replaces that file's answer. */
let tableReads: string[];
let tableAnswers: Record<string, () => Response>;
/** How often the form asked for the provinces. */
let provinceAsks: number;

function deps(): FormEngineDeps {
  const tables = new RegionTables({
    base: '/',
    // The base is "/", so a request for "/kota/14.json" is looked up as "kota/14.json".
    fetch: async (url) => {
      tableReads.push(url.slice(1));
      const own = tableAnswers[url.slice(1)];
      if (own) return own();
      const v = TABLES[url.slice(1)];
      return v === undefined
        ? new Response('', { status: 404 })
        : new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });
    },
  });
  // Bound before the replacement: the wrapper overwrites `rows` on this same object, so calling
  // `tables.rows` from inside it would call itself.
  const rows = tables.rows.bind(tables);
  tables.rows = (level, parentId) => {
    // Only province requests are counted. The 21st is rejected, so a form that asks at every
    // redraw stops with an error and does not hang the browser.
    if (level === 'provinsi' && ++provinceAsks > 20) return Promise.reject(new Error('asked for the provinces without end'));
    return rows(level, parentId);
  };
  return {
    get: async (_path, params) => ({ statusCode: 200, values: { total: 1, data: params?.q === undefined ? [] : [] } }),
    post: async (_path, body) => {
      posted.push(body);
      return answer;
    },
    userId: async () => 1,
    // One village per district, its id built from the district's: "14.71.04" gives
    // "14.71.04.1001".
    villages: async (id): Promise<RegionRow[]> => [{ id: id + '.1001', name: 'Rintis' }],
    tables,
    compress: async (b) => b,
    location: createLocationService({
      tracker: () => fake.platform.tracker,
      settings: async () => ({}) as never,
      toastInfo: vi.fn(),
      exit: vi.fn(),
    }),
    tracker: () => fake.platform.tracker,
    openLocationSettings: vi.fn(),
    closePage: () => closed++,
    // With this fixed to true, the submitter's `gone` depends only on whether the form is still
    // alive.
    onScreen: () => true,
    toastError: (t) => toasts.push('error: ' + t),
    toastSuccess: (t) => toasts.push('success: ' + t),
    LoadingDialog: ({ isOpen }) => (isOpen ? <div role="dialog">Loading ..</div> : null),
    // An Ionic alert, so that `alertButton` can press its "Tutup" in the same way as the buttons
    // of the confirmation.
    MessageDialog: ({ isOpen, title, message, onClose }) => (
      <IonAlert isOpen={isOpen} header={title} message={message} onDidDismiss={onClose} buttons={[{ text: 'Tutup', role: 'cancel' }]} />
    ),
  };
}

/**
 * `extra` is spread last, so a test can add switches such as `enable_wilayah` or replace one of
 * the defaults.
 */
const task = (forms: FieldRecord[], extra: TaskRecord = {}): TaskRecord => ({ id: 501, parent_id: 0, forms, ...extra });

/**
 * Each mount gets its own `deps()`, and with it its own `RegionTables`, so no table read in one
 * test can serve another.
 */
function mount(t: TaskRecord) {
  return render(
    <IonApp>
      <TugasWidgetFormReport item={t} deps={deps()} />
    </IonApp>,
  );
}

/**
 * Compares the whole text, so "Ya" does not match a longer caption that contains it.
 */
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('ion-chip')].find((c) => c.textContent === text)!;
/**
 * Null while the field is not drawn; the visibility tests rely on that.
 */
const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`);
const submit = () => document.querySelector<HTMLElement>('ion-button.form-submit')!;
// The button of the alert on screen: a closed alert keeps its buttons, hidden, in the page.
const shownAlertButtons = () => [...document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden) button')];
const alertButton = async (text: string) => {
  // The alert appears some time after the click that asks for it, so the button is waited for
  // before it is looked up and pressed.
  await waitFor(() => expect(shownAlertButtons().some((b) => b.textContent === text)).toBe(true));
  await userEvent.click(shownAlertButtons().find((x) => x.textContent === text)!);
};
const choose = async (dropdown: string, option: string) => {
  await userEvent.click(document.querySelector<HTMLElement>(`button[data-field="${dropdown}"]`)!);
  await waitFor(() => expect([...document.querySelectorAll('ion-popover ion-item')].some((i) => i.textContent === option)).toBe(true));
  await userEvent.click([...document.querySelectorAll<HTMLElement>('ion-popover ion-item')].find((i) => i.textContent === option)!);
  // Passes as soon as one popover in the page is hidden or no longer marked as shown.
  await waitFor(() => expect(document.querySelector('ion-popover.overlay-hidden, ion-popover:not(.show-popover)')).not.toBeNull());
};

beforeEach(() => {
  fake = createFakePlatform();
  // Position readings fail from the start, so the form has no location in these tests.
  fake.control.fail('tracker.getCurrentPosition', new Error('no fix'));
  setPlatform(fake.platform);
  posted = [];
  answer = { statusCode: 200 };
  toasts = [];
  closed = 0;
  tableReads = [];
  tableAnswers = {};
  provinceAsks = 0;
});
// The helpers above search the whole document, so a form left mounted would be found by the next
// test.
afterEach(() => cleanup());

describe('report form', () => {
  it('shows a child on its RADIO parent choice and drops it, and its value, on another', async () => {
    mount(
      task([
        { type: 'RADIO', field: 'api', label: 'Ada api?', pilihan: 'Ya\nTidak' },
        { type: 'INPUT', field: 'luas', label: 'Luas', field_parent: 'api', field_parent_value: 'Ya' },
      ]),
    );
    // No chip is chosen yet, so the child that waits for "Ya" is not drawn.
    expect(field('luas')).toBeNull();
    await userEvent.click(chip('Ya'));
    await waitFor(() => expect(field('luas')).not.toBeNull());
    await userEvent.click(chip('Tidak'));
    await waitFor(() => expect(field('luas')).toBeNull());
  });

  it('validates only on submit and shows each field its first message', async () => {
    mount(
      task([
        { type: 'INPUT', field: 'nama', label: 'Nama', mandatory: 'WAJIB', validasi_min: 3 },
        { type: 'NUMBER', field: 'n', label: 'N', default_value: '2.5' },
        { type: 'UNKNOWN', field: 'x', label: 'never shown' },
      ]),
    );
    // A record type that the form's switch does not handle draws nothing and does not disturb its
    // neighbours.
    expect(document.body.textContent).not.toContain('never shown');
    expect(document.querySelector('.form-field-error')).toBeNull();
    submit().click();
    await waitFor(() => expect(toasts).toEqual(['error: Mohon Perbaiki kesalahan formulir']));
    // One message per field, in record order: the empty `nama` reports that it is mandatory, not
    // that it is shorter than 3, and the default "2.5" is refused by the NUMBER field.
    expect([...document.querySelectorAll('.form-field-error')].map((e) => e.textContent)).toEqual([
      'This field cannot be empty.',
      'Value must be numeric.',
    ]);
  });

  it('refuses to send without a fix when the task needs a location', async () => {
    mount(task([], { enable_koordinat: 'YA' }));
    // This text appears only once the reading has ended without a fix; before that the block shows
    // its loading text.
    await waitFor(() => expect(document.body.textContent).toContain('Lokasi koordinat tidak ditemukan'));
    submit().click();
    // Checked without waiting, because the location is tested first and synchronously in the press
    // handler.
    expect(toasts[0]).toMatch(/^error: Koordinat Lokasi tidak ditemukan/);
  });

  it('cascades the region block: another province empties the lower levels until its cities arrive', async () => {
    mount(task([], { enable_wilayah: 'YA', max_wilayah: 'KOTA' }));
    await waitFor(() => expect(field('loc_id_provinsi')).not.toBeNull());
    // `max_wilayah` "KOTA" ends the block after province and city, so there is no district
    // dropdown.
    expect(field('loc_id_kecamatan')).toBeNull();
    await choose('loc_id_provinsi', 'Riau');
    await choose('loc_id_kota', 'Kota Pekanbaru');
    expect(field('loc_id_kota')!.textContent).toContain('Kota Pekanbaru');
    await choose('loc_id_provinsi', 'Sumatera Selatan');
    // The city chosen under Riau does not belong to the new province, so the dropdown falls back
    // to its hint.
    await waitFor(() => expect(field('loc_id_kota')!.textContent).toContain('Pilih Kota'));
    submit().click();
    // The province is filled and the city is empty, which leaves exactly one error.
    await waitFor(() => expect(document.querySelectorAll('.form-field-error')).toHaveLength(1));
  });

  // Returns a function because a `Response` body can be read only once; each read needs a fresh
  // one.
  const json = (text: string) => () => new Response(text, { headers: { 'content-type': 'application/json' } });
  // Four ways in which a table read yields no usable row: an error status, a page in place of
  // data, an empty list and JSON cut off in the middle.
  const brokenTables: [string, () => Response][] = [
    ['missing', () => new Response('', { status: 404 })],
    ['answered by the app page', () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } })],
    ['empty', json('[]')],
    ['not JSON', json('[{"id": "14", "name": "Ri')],
  ];
  // This `answer` is the table's reply and hides the outer variable that the posts are answered
  // with.
  for (const [name, answer] of brokenTables) {
    it(`a province table that is ${name} is read once, offers nothing and leaves the form working`, async () => {
      tableAnswers['tbl_provinsi.json'] = answer;
      mount(
        task([{ type: 'RADIO', field: 'api', label: 'Ada api?', pilihan: 'Ya\nTidak' }], { enable_wilayah: 'YA', max_wilayah: 'KOTA' }),
      );
      await waitFor(() => expect(field('loc_id_provinsi')).not.toBeNull());
      // A fixed pause rather than `waitFor`: the count is right after the first request, and only
      // time would reveal further ones.
      await new Promise((r) => setTimeout(r, 300));
      expect(provinceAsks).toBe(1);
      expect(tableReads).toEqual(['tbl_provinsi.json']);
      // Other controls still redraw, and a redraw asks for the table no more.
      await userEvent.click(chip('Ya'));
      await waitFor(() => expect(chip('Ya').getAttribute('aria-checked')).toBe('true'));
      expect(provinceAsks).toBe(1);
      expect(field('loc_id_provinsi')!.textContent).toContain('Pilih Provinsi');
      await userEvent.click(document.querySelector<HTMLElement>('button[data-field="loc_id_provinsi"]')!);
      // The dropdown still opens or stays shut without an error, but offers no item.
      expect(document.querySelector('ion-popover:not(.overlay-hidden) ion-item')).toBeNull();
    });
  }

  it('sends after the confirmation and closes the page on 200; keeps everything on 202 with its message', async () => {
    answer = { statusCode: 202, message: 'Sudah dilaporkan' };
    mount(task([{ type: 'INPUT', field: 'nama', label: 'Nama' }]));
    submit().click();
    await alertButton('Ya, Kirim');
    // The submitter's waits run on the real clock, so this allows more than the default one second
    // of `waitFor`.
    await waitFor(() => expect(document.body.textContent).toContain('Sudah dilaporkan'), { timeout: 3000 });
    expect(closed).toBe(0);
    await alertButton('Tutup');
    // The form is still mounted with its values, so the same report can be sent again, now with an
    // answer that ends in closing the page.
    answer = { statusCode: 200 };
    submit().click();
    await alertButton('Ya, Kirim');
    await waitFor(() => expect(closed).toBe(1), { timeout: 3000 });
    expect(toasts).toContain('success: Berhasil mengirim laporan');
    // One body for the attempt answered with 202 and one for the attempt answered with 200.
    expect(posted).toHaveLength(2);
  });

  it('sends the empty region names of a region field that was never shown', async () => {
    mount(
      task([
        { type: 'RADIO', field: 'api', label: 'Ada api?', pilihan: 'Ya\nTidak' },
        { type: 'WILAYAH', field: 'w', label: 'Wilayah api', field_parent: 'api', field_parent_value: 'Ya' },
      ]),
    );
    // The RADIO has no answer, so the region block was never mounted and none of its dropdowns
    // exists.
    expect(document.querySelector('[data-region="w"]')).toBeNull();
    submit().click();
    await alertButton('Ya, Kirim');
    await waitFor(() => expect(posted).toHaveLength(1), { timeout: 3000 });
    const body = await posted[0].text();
    // In multipart text a blank line ends the part's headers; the third line break directly after
    // it means that the value is empty.
    expect(body).toContain('name="w[nama_provinsi]"\r\n\r\n\r\n');
    // Only the names are sent empty; the id of a level that was not chosen is left out.
    expect(body).not.toContain('name="w[id_provinsi]"');
  });
});
