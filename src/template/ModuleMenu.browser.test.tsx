/*
 * Renders the menu bar, search chip, filter sheet and message dialog in a real browser and works
 * them with user clicks. Each bus test makes its own event bus, whose recorder keeps every event
 * in order. Events sent from outside must change what is drawn, and clicks must fire the right
 * events back, which the recorder then shows. Drawing and overlays finish later than the call that
 * causes them, so tests settle or poll before they read the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render, screen as tl, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { EventBus } from './EventBus';
import { ModuleMsgDialog } from './feedback';
import { type FilterDefinition, SORT_OPTIONS, sortOptionValue, TIME_FILTER } from './filterRules';
import { ModuleEvent, type ModulePayload } from './ModuleEvent';
import { ModuleFilter } from './ModuleFilter';
import { ModuleMenu, ModuleSearchResult } from './ModuleMenu';

// Pins one look, so the markup under test does not depend on the platform the browser reports.
setupIonicReact({ mode: 'md' });
// The helpers search the whole document, so a tree left from an earlier test would give false
// matches.
afterEach(cleanup);

/**
 * The memory router gives the components a router without touching the browser's own address.
 */
function mount(node: ReactNode) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>{node}</IonReactMemoryRouter>
    </IonApp>,
  );
}

/** A bus of the test's own, with every event fired on it. */
function busOf() {
  const bus = new EventBus<ModuleEvent>();
  const seen: ModulePayload[] = [];
  // The recorder is itself a listener, so a bus with nothing mounted already counts one.
  bus.on((e) => seen.push(e.payload));
  const fire = (p: ModulePayload) => bus.fire(new ModuleEvent(p));
  /** Fires from outside and lets the listeners draw. */
  const send = async (p: ModulePayload) => {
    // Firing inside act and then waiting one timer turn lets React apply the state changes before
    // the test reads the page.
    await act(async () => {
      fire(p);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { bus, seen, fire, send };
}

const WEEK = { filterType: 'date', type: 'quick', label: '7 Hari Terakhir', dateFrom: 'now-7d/d' };
const TODAY = { filterType: 'date', type: 'quick', label: 'Hari Ini', dateFrom: 'now/d' };
/** A framework button, by its text or its label (its own button sits in its shadow root). */
async function ionButton(name: string): Promise<HTMLElement> {
  // Waits until the button exists, by label or by text. The label goes first, and a text match is
  // followed up to its enclosing ion-button, so callers get the host element either way.
  await expect.poll(() => document.querySelector(`ion-button[aria-label="${name}"]`) ?? tl.queryByText(name)).toBeTruthy();
  return (document.querySelector(`ion-button[aria-label="${name}"]`) ?? tl.getByText(name).closest('ion-button')) as HTMLElement;
}
const chipTexts = () => [...document.querySelectorAll('.module-chip-label')].map((c) => c.textContent);

describe('menu bar', () => {
  it('shows "-" until a list reports its total, then the total of the list that reported last', async () => {
    const b = busOf();
    mount(<ModuleMenu bus={b.bus} fire={b.fire} openFilter={() => {}} searchChip={null} />);
    const count = document.querySelector('.module-menu-count')!;
    expect(count.textContent).toBe('-');
    await b.send({ tipe: 'totalRecord', totalRecord: 25 });
    expect(count.textContent).toBe('25');
    // Zero is a reported total and must show as "0", not fall back to the "-" of an unknown one.
    await b.send({ tipe: 'totalRecord', totalRecord: 0 });
    expect(count.textContent).toBe('0');
  });

  it('turns "onFilter" into chips and a chip’s delete into its event', async () => {
    const b = busOf();
    mount(<ModuleMenu bus={b.bus} fire={b.fire} openFilter={() => {}} searchChip={null} />);
    await b.send({ tipe: 'onFilter', filter: { urutan: sortOptionValue(SORT_OPTIONS[1]), created_at: TODAY } });
    expect(chipTexts()).toEqual(['Terlama', 'Hari Ini']);

    // Both chips have a button called "Clear", so the search is narrowed to the chip holding this
    // text. Further down one chip is left and the whole page can be searched.
    await userEvent.click(within(tl.getByText('Terlama').parentElement!).getByRole('button', { name: 'Clear' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(chipTexts()).toEqual(['Hari Ini']);
    // The sort chip has its own event, which brings the default sort back; other chips send
    // "onFilterRemoved" with their field.
    expect(b.seen.at(-1)).toEqual({ tipe: 'onSortRemoved', filter: 'urutan' });

    await userEvent.click(tl.getByRole('button', { name: 'Clear' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(chipTexts()).toEqual([]);
    expect(b.seen.at(-1)).toEqual({ tipe: 'onFilterRemoved', filter: 'created_at' });

    // A filter holding several options gives one chip for each of them, and the null sort gives
    // none.
    await b.send({
      tipe: 'onFilter',
      filter: {
        urutan: null,
        kategori: [
          { key: 'a', label: 'A' },
          { key: 'b', label: 'B' },
        ],
      },
    });
    expect(chipTexts()).toEqual(['A', 'B']);
    await userEvent.click(within(tl.getByText('B').parentElement!).getByRole('button', { name: 'Clear' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // For one option of several, the event names the field and the option's key, joined by three
    // bars; the field alone would not say which option went.
    expect(b.seen.at(-1)).toEqual({ tipe: 'onFilterRemoved', filter: 'kategori|||b' });

    // Chip A is still shown at this point. A new "onFilter" replaces the whole choice, so it goes
    // although this payload does not mention its field.
    await b.send({ tipe: 'onFilter', filter: { urutan: null, created_at: null } });
    expect(chipTexts()).toEqual([]);
  });

  it('a gone menu hears nothing', async () => {
    const b = busOf();
    const { unmount } = mount(<ModuleMenu bus={b.bus} fire={b.fire} openFilter={() => {}} searchChip={null} />);
    unmount();
    // The one listener left is the test's recorder; the menu has taken its own away.
    expect(b.bus.listenerCount).toBe(1);
  });
});

describe('search chip', () => {
  it('shows nothing until "onSearch"; its delete empties it first and then fires', async () => {
    const b = busOf();
    mount(<ModuleSearchResult bus={b.bus} fire={b.fire} />);
    expect(document.querySelector('.module-chip')).toBeNull();
    await b.send({ tipe: 'onSearch', filter: 'kanal' });
    expect(chipTexts()).toEqual(['Q: kanal']);
    await userEvent.click(tl.getByRole('button', { name: 'Clear' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.querySelector('.module-chip')).toBeNull();
    expect(b.seen.at(-1)).toEqual({ tipe: 'onSearchRemoved', filter: '' });
  });
});

describe('filter sheet', () => {
  function Sheet({ b, definitions, onClose }: { b: ReturnType<typeof busOf>; definitions?: FilterDefinition[]; onClose: () => void }) {
    // Always open: onClose is only counted and never hides the sheet, so a test can go on using
    // it. Without definitions the sheet falls back to its own, which offer the time choices.
    return <ModuleFilter isOpen onClose={onClose} fire={b.fire} mainColor="#DC8722" definitions={definitions} />;
  }
  // Looks at "onFilter" alone, so an empty list means nothing was applied.
  const applied = (b: ReturnType<typeof busOf>) => b.seen.filter((p) => p.tipe === 'onFilter').map((p) => p.filter);
  const radio = (name: string) => tl.findByRole('radio', { name });
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('"Apply" with nothing chosen sends both keys as null; a chosen chip tapped again is cleared', async () => {
    const b = busOf();
    let closed = 0;
    mount(<Sheet b={b} onClose={() => closed++} />);
    await userEvent.click(await radio('Terbaru'));
    // The second tap on the same choice takes it back, unlike a plain radio button, which stays
    // checked.
    await userEvent.click(await radio('Terbaru'));
    expect((await radio('Terbaru')).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(await ionButton('Apply'));
    await settle();
    // The keys are present with null rather than left out; the list and the menu take this payload
    // as no sort chosen and no time filter.
    expect(applied(b)).toEqual([{ urutan: null, created_at: null }]);
    expect(closed).toBe(1);
  });

  it('"Reset" clears every choice and sends nothing; "Apply" then sends the new choice', async () => {
    const b = busOf();
    mount(<Sheet b={b} onClose={() => {}} />);
    await userEvent.click(await radio('Terlama'));
    await userEvent.click(await radio('30 Hari Terakhir'));
    await userEvent.click(await ionButton('Reset'));
    await settle();
    expect(applied(b)).toEqual([]);
    expect((await radio('Terlama')).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(await radio('Terlama'));
    // A different time from the one picked before the reset, so a leftover choice would show up in
    // the payload.
    await userEvent.click(await radio('7 Hari Terakhir'));
    await userEvent.click(await ionButton('Apply'));
    await settle();
    expect(applied(b)).toEqual([{ urutan: [{ colId: 'created_at', label: 'Terlama', sort: 'asc' }], created_at: WEEK }]);
  });

  it('a several-choice definition over text gives the list of ticked options, in ticking order', async () => {
    const b = busOf();
    const data = [
      { key: 'a', label: 'Api' },
      { key: 'b', label: 'Banjir' },
      { key: 'c', label: 'Cuaca' },
    ];
    const kategori: FilterDefinition = {
      ...TIME_FILTER,
      field: 'kategori',
      field_type: 'string',
      label: 'Kategori',
      type: 'checkbox',
      data,
    };
    // A type the sheet does not draw; the check below expects its label to be missing.
    const other: FilterDefinition = { ...TIME_FILTER, field: 'x', label: 'Lain', type: 'dropdown' };
    mount(<Sheet b={b} onClose={() => {}} definitions={[kategori, other]} />);
    // Waiting for the drawn definition first gives the next check its meaning: the other label is
    // absent from a sheet that is already up.
    expect(await tl.findByText('Kategori')).toBeTruthy();
    expect(tl.queryByText('Lain')).toBeNull();
    const box = (name: string) => tl.findByRole('checkbox', { name });
    // Ticks c, a and b, then unticks a. What remains is c, b: the order of ticking, not the a, b,
    // c order of the data.
    await userEvent.click(await box('Cuaca'));
    await userEvent.click(await box('Api'));
    await userEvent.click(await box('Banjir'));
    await userEvent.click(await box('Api'));
    await userEvent.click(await ionButton('Apply'));
    await settle();
    expect(applied(b)).toEqual([
      {
        urutan: null,
        kategori: [
          { key: 'c', label: 'Cuaca' },
          { key: 'b', label: 'Banjir' },
        ],
      },
    ]);
  });

  it('the close control sends nothing', async () => {
    const b = busOf();
    let closed = 0;
    mount(<Sheet b={b} onClose={() => closed++} />);
    // A choice is made first, so closing has something it could wrongly send.
    await userEvent.click(await radio('Hari Ini'));
    await userEvent.click(await ionButton('Close'));
    await settle();
    expect(applied(b)).toEqual([]);
    expect(closed).toBe(1);
  });
});

describe('message dialog', () => {
  it.each([
    ['"Tutup"', async () => userEvent.click(await tl.findByRole('button', { name: 'Tutup' }))],
    [
      'a tap beside it',
      async () => {
        // Only a dialog that is fully up takes the tap.
        await expect.poll(() => document.querySelector('ion-alert')?.classList.contains('overlay-hidden')).toBe(false);
        await new Promise((r) => setTimeout(r, 400));
        // Aims near the backdrop's top left corner, because its middle lies under the dialog.
        await userEvent.click(document.querySelector('ion-alert ion-backdrop') as HTMLElement, { position: { x: 5, y: 5 } });
      },
    ],
  ])('closes with %s', async (_name, close) => {
    let closed = 0;
    mount(
      <ModuleMsgDialog
        isOpen
        title="Kesalahan Formulir, periksa kembali data yang akan anda kirim"
        message="Isian wajib"
        onClose={() => closed++}
      />,
    );
    expect(await tl.findByText('Isian wajib')).toBeTruthy();
    await close();
    // Polled, since the dialog may report its closing only after it has gone away.
    await expect.poll(() => closed).toBe(1);
  });
});
