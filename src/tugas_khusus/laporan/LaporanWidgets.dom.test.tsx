/*
 * Renders the list mode toggle and the report card into a test DOM and checks what they show and
 * what a press sets off. The toggle is judged by its data-mode attribute together with the events
 * heard on the real report bus. The card is judged by its text lines, its photo and the calls that
 * reach the fake navigation. Rendered trees are removed after each test, so queries find only the
 * current one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { ModulePayload } from '../../template/ModuleEvent';
import { withFakes } from '../../test/fakes';
import { eventBus } from './events';
import { LaporanWidgetItem } from './LaporanWidgetItem';
import { LaporanWidgetToogle } from './LaporanWidgetToogle';

const fakes = withFakes();
afterEach(cleanup);

/** Every event of the report bus from now on. */
function heard() {
  // Call this in a describe body, not inside a test, because it registers a hook. Listening starts
  // while the tests are being collected and stops after the first test of that block, the one that
  // reads the list.
  const seen: ModulePayload[] = [];
  const stop = eventBus.on((e) => seen.push(e.payload));
  afterEach(stop);
  return seen;
}
/**
 * Waits one zero-length timer inside act, so promises started by a press and the state updates
 * they cause are done before the DOM is read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('list mode toggle', () => {
  const seen = heard();

  it('cycles list → grid → big → list, one event a press, the event before the icon', async () => {
    const { container } = render(<LaporanWidgetToogle mode="list" />);
    const button = () => container.querySelector('ion-button')!;
    // Begins with the mode before any press, so three presses leave four entries here but only
    // three events.
    const modes = [button().getAttribute('data-mode')];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button());
      await settle();
      modes.push(button().getAttribute('data-mode'));
    }
    expect(modes).toEqual(['list', 'grid', 'big', 'list']);
    expect(seen.splice(0).map((e) => e.tipe)).toEqual(['item_mode_grid', 'item_mode_big', 'item_mode_list']);
  });

  it('starts from the mode it is given', () => {
    const { container } = render(<LaporanWidgetToogle mode="big" />);
    expect(container.querySelector('ion-button')?.getAttribute('data-mode')).toBe('big');
  });
});

describe('report card', () => {
  // validasi_manual "YA" is what gives the card a badge at all; validasi then picks the wording,
  // "VALID" for "Verified" and "BELUM" for "Not Verified".
  const report = {
    id: 'lk-008',
    laporan_foto: 'patroli-sungai.jpg',
    view_title: 'Embung Sepahat Utara',
    view_subtitle: 'Air embung surut',
    view_subtitle2: 'Desa Sepahat',
    tugas_judul: 'Pemantauan Embung',
    validasi_manual: 'YA',
    validasi: 'BELUM',
  };
  // The text of each direct child of the lower block, in order. A line that is not rendered leaves
  // no entry, so the arrays below also prove absence.
  const texts = (c: HTMLElement) => [...c.querySelectorAll('.laporan-item-sub > *')].map((e) => e.textContent);

  // The task line goes only in mode list, and only when the title already equals the task. The
  // tile drops the second subtitle but keeps the task line despite the equal title. The large card
  // shows all three lines, and with validasi_manual "TIDAK" it has no badge.
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    ['list', report, ['Air embung surut', 'Desa Sepahat', 'Pemantauan Embung', 'Not Verified']],
    ['list', { ...report, view_title: 'Pemantauan Embung', validasi: 'VALID' }, ['Air embung surut', 'Desa Sepahat', 'Verified']],
    ['grid', { ...report, view_title: 'Pemantauan Embung' }, ['Air embung surut', 'Pemantauan Embung', 'Not Verified']],
    [
      'big',
      { ...report, view_title: 'Pemantauan Embung', validasi_manual: 'TIDAK' },
      ['Air embung surut', 'Desa Sepahat', 'Pemantauan Embung'],
    ],
  ])('in mode %s shows the lines of its layout', (mode, row, lines) => {
    const { container } = render(<LaporanWidgetItem row={row} mode={mode} />);
    expect(container.querySelector('.laporan-item')).toHaveClass('laporan-item-' + mode);
    expect(container.querySelector('.laporan-item-title')?.textContent).toBe(row.view_title);
    expect(texts(container)).toEqual(lines);
  });

  it('shows its photo from the file host; none named is the error icon at once', () => {
    const { container, rerender } = render(<LaporanWidgetItem row={report} mode="list" />);
    expect(container.querySelector('.laporan-item-photo img')?.getAttribute('src')).toMatch(/\/uploads\/patroli-sungai\.jpg$/);
    // Without a file name there is no address to try, so the failed state is expected right after
    // the render, with no load error fired first.
    rerender(<LaporanWidgetItem row={{ ...report, laporan_foto: null }} mode="list" />);
    expect(container.querySelector('.laporan-item-photo')).toHaveAttribute('data-state', 'failed');
  });

  it('a tap opens its detail by id; a tap on its menu does not', () => {
    const { container } = render(<LaporanWidgetItem row={report} mode="big" />);
    // (The popover itself needs the app's root; the menu's own area is enough here.)
    fireEvent.click(container.querySelector('.laporan-menu')!);
    // Has to be checked between the two clicks. The menu stops its click from bubbling up to the
    // card, whereas the title's click does bubble and opens the detail.
    expect(fakes().nav.push).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.laporan-item-title')!);
    expect(fakes().nav.push).toHaveBeenCalledWith('/tugas-khusus/laporan/detail/lk-008', undefined);
  });
});
