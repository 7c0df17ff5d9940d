/*
 * Checks which lines the ticket card shows in each display mode and which taps navigate.
 * Navigation is read from the fake nav, so the card is rendered without a router. All cases share
 * one row, whose empty sub_kategori makes the category line end in a comma and a space.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { ListMode } from '../../template/ModuleList';
import { withFakes } from '../../test/fakes';
import { Call110WidgetItem } from './Call110WidgetItem';

const fakes = withFakes();
afterEach(cleanup);

const row = {
  id: 5013,
  no_pengaduan: 1102024813,
  pelapor: 'Hendra Saputra',
  kategori: 'Asap',
  sub_kategori: '',
  created_at: '2024-08-13 20:00:00',
  status: 'SEDANG DITANGANI',
};

describe('ticket card', () => {
  it.each<[ListMode, string[], string[]]>([
    ['list', ['1102024813', 'Hendra Saputra', 'Asap, ', '2024-08-13 20:00:00 WIB', 'SEDANG DITANGANI'], []],
    ['grid', ['1102024813', '2024-08-13 20:00:00'], ['Hendra Saputra', 'SEDANG DITANGANI']],
    ['big', ['1102024813', '2024-08-13 20:00:00'], ['Hendra Saputra', 'SEDANG DITANGANI']],
  ])('in mode %s shows its lines; " WIB" only in the list', (mode, shown, hidden) => {
    const { container } = render(<Call110WidgetItem item={row} mode={mode} />);
    // The default normaliser trims text, so the rendered "Asap, " would no longer equal the
    // expected string; the identity function keeps the trailing space.
    for (const t of shown) expect(screen.getByText(t, { normalizer: (s) => s })).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    if (mode !== 'list') expect(container.textContent).not.toContain('WIB');
    expect(container.querySelector('.call110-item-badge') !== null).toBe(mode === 'list');
  });

  it('a tap anywhere opens the ticket by its id; the menu button does not', () => {
    render(<Call110WidgetItem item={row} mode="grid" />);
    fireEvent.click(screen.getByText('1102024813'));
    expect(fakes().nav.push).toHaveBeenCalledWith('/call110/ticket/5013', undefined);
    // Forgets the push from the card tap, so the last check counts the menu tap alone.
    fakes().nav.push.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(fakes().nav.push).not.toHaveBeenCalled();
  });
});
