/*
 * Checks that a logout empties the partner task, report and profile holders without replacing
 * them. createHolders registers the resets with the logout hook, so the test fills the holders,
 * logs out and reads the same objects again.
 */
import { describe, expect, it } from 'vitest';

import { LaporanProvider, ProfileProvider, TugasProvider } from '../jaro';
import { ForceLogout } from '../session/ForceLogout';
import { withFakes } from '../test/fakes';
import { createHolders } from './holders';

withFakes();

describe('app-wide holders at logout', () => {
  it('the partner task, report and my-reports state start over, so the next member sees none of it', async () => {
    const holders = createHolders();
    const tugas = holders.get(TugasProvider);
    const laporan = holders.get(LaporanProvider);
    const profile = holders.get(ProfileProvider);
    // Each holder gets values that differ from its starting state, so a reset that left one out
    // would show.
    tugas.detailItem['301'] = { id: 301 };
    tugas.rows.push({ id: 301 });
    tugas.setSortSelected(1);
    laporan.setData('status_pantau', 'Positif');
    laporan.detailItem['7001'] = { id: 7001 };
    profile.rows.push({ id: 7001 });
    profile.total = '11';

    await ForceLogout.logout();

    // The dash is the total's starting value, which tells "not loaded yet" from a count of 0.
    expect([tugas.detailItem, tugas.listTugas, tugas.totalRecord, tugas.sortSelected]).toEqual([{}, [], '-', 0]);
    expect([laporan.fieldData, laporan.detailItem, laporan.Location]).toEqual([{}, {}, null]);
    expect([profile.rows, profile.total]).toEqual([[], '-']);
    // The holders themselves stay the same for the life of the app.
    expect(holders.get(TugasProvider)).toBe(tugas);
  });
});
