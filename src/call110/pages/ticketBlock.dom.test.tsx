/*
 * Renders what ticketBlock returns for hand-made ticket records, then reads photo addresses and
 * text back from the DOM. Each case spreads its own fields over one shared record that has no
 * photo or follow-up fields, so whatever appears of those comes from the case itself.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { uploads } from '../../config';
import { ticketBlock } from './Call110PageDetail';

// Unmounts after each case, since screen searches the whole document and getByText throws when a
// text occurs twice.
afterEach(cleanup);

const base = {
  no_pengaduan: '110-2024-0813',
  pelapor: 'Hendra',
  telp: '0812',
  c_kategori: { name: 'Asap' },
  c_sub_kategori: { name: 'Kabut' },
  status: 'BELUM DITANGANI',
  pusat: { pusat: 'Posko Pusat Riau' },
  polda: { polda: 'Polda Riau' },
  polres: { polres: 'Polres Kampar' },
  polsek: { polsek: 'Polsek Tambang' },
  lat: -0.5,
  lon: 101.4,
};

/**
 * ticketBlock is called as a plain function, and the fragment makes its result an element that
 * render accepts.
 */
const show = (t: Record<string, unknown>) => render(<>{ticketBlock(t)}</>).container;
const photos = (c: HTMLElement) => [...c.querySelectorAll('.call110-strip img')].map((i) => i.getAttribute('src'));

describe('ticket block', () => {
  it('shows the stored photos with their slots, and "No Report ..." while the first is missing', () => {
    // Slot 2 is null between two filled slots, yet two addresses are expected: a gap is skipped
    // and does not end the list.
    const c = show({ ...base, laporan_foto1: 'call110/a.jpg', laporan_foto3: 'call110/laporan 50% #2.jpg', laporan_foto2: null });
    // A stored name goes into the address encoded: its blank, '%' and '#' would ask for another file.
    expect(photos(c)).toEqual([uploads + '/call110/a.jpg', uploads + '/call110/laporan%2050%25%20%232.jpg']);
    // Removes the first ticket, so the text looked up below can only come from the second.
    cleanup();
    // The first slot decides: with slot 1 null, the photo in slot 2 is not shown either.
    const none = show({ ...base, laporan_foto1: null, laporan_foto2: 'call110/b.jpg' });
    expect(photos(none)).toEqual([]);
    expect(screen.getByText('No Report ...')).toBeTruthy();
  });

  it('shows the follow-up lines only where the ticket has them', () => {
    const c = show({ ...base, laporan_keterangan: 'Padam', laporan_created: '2024-08-13 21:00:00', lp_c_by: { nama: 'Andi' } });
    for (const t of ['Padam', 'Tgl Penanganan: 2024-08-13 21:00:00', 'Dibuat Oleh: Andi']) expect(screen.getByText(t)).toBeTruthy();
    expect(c.textContent).not.toContain('Diupdate Oleh');
  });

  it('writes missing values as null, the coordinates without a blank, the units without captions', () => {
    const c = show({ ...base, alamat: undefined });
    for (const t of ['Alamat / Lokasi Kejadian: null', 'Koordinat: -0.5,101.4', 'Kategori: Asap', 'Polsek Tambang']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(c.textContent).not.toContain('Tgl Penanganan');
  });
});
