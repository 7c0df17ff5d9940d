/*
 * Renders the special-task card in its three modes and checks its texts, its badge and the
 * navigation on a tap. Navigation goes to the fakes set up for the file, so a tap can be checked
 * by the path pushed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { withFakes } from '../../test/fakes';
import { TugasWidgetItem } from './TugasWidgetItem';

const fakes = withFakes();
// screen searches the whole document body, so a card left over from an earlier test would be found
// as well.
afterEach(cleanup);

const task = { id: 225, judul: 'Sekat Kanal', oleh: 'Posko Induk Riau', tgl_mulai: '2021-03-10', tgl_selesai: '2021-03-12' };

describe('special-task card', () => {
  it.each([
    ['list', ['Sekat Kanal', 'Oleh: Posko Induk Riau', '2021-03-10 s/d 2021-03-12'], true],
    ['big', ['Sekat Kanal', 'Oleh: Posko Induk Riau', '2021-03-10 s/d 2021-03-12'], false],
    ['grid', ['Sekat Kanal', '2021-03-10 s/d 2021-03-12'], false],
  ])('in mode %s shows its texts; only rows carry the badge', (mode, texts, badge) => {
    const { container } = render(<TugasWidgetItem item={task} mode={mode} />);
    // getByText throws when a text is missing, whereas the queryByText used for absent texts
    // returns null.
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    if (mode === 'grid') expect(screen.queryByText(/^Oleh:/)).toBeNull();
    expect(container.querySelector('.tugas-item-badge') !== null).toBe(badge);
    // No status chip, no picture, no action on a card.
    expect(container.querySelector('.tugas-status, img, ion-button')).toBeNull();
  });

  it('shows nothing in any other mode', () => {
    // Empty markup shows that an unknown mode renders no wrapper element either.
    const { container } = render(<TugasWidgetItem item={task} mode="tile" />);
    expect(container.innerHTML).toBe('');
  });

  it('a tap opens the detail of its task by id', () => {
    render(<TugasWidgetItem item={task} mode="grid" />);
    // getByRole also fails on several matches, so the card must expose exactly one button.
    fireEvent.click(screen.getByRole('button'));
    expect(fakes().nav.push).toHaveBeenCalledWith('/tugas-khusus/detail/225', undefined);
  });

  it('a task without issuer or dates shows empty texts, never "null"', () => {
    render(<TugasWidgetItem item={{ id: 1, judul: 'A' }} mode="list" />);
    // getByText trims the text it compares, so a trailing space after the colon would still match.
    expect(screen.getByText('Oleh:')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
