/*
 * Draws the location card on fake platform services and checks what a member sees while a location
 * is sought, found or missing. Each test sets the fakes first and then calls `show`, because the
 * card starts its work when it mounts. The card and the tests share one holder, so a test can also
 * store a location from outside. The last test leaves the card aside and checks that a logout
 * empties the holder.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ForceLogout } from '../session/ForceLogout';
import { HolderRegistry, HoldersContext } from '../state/holder';
import { installFakes } from '../test/fakes';
import { WARNING_TEXT } from './locationCard';
import { LocationCardView } from './LocationCardView';
import { MAP_SEARCH } from './mapLink';
import { LocationModel } from './models/locationModel';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';

let fakes: ReturnType<typeof installFakes>;
let holder: ReportCreateLocationProvider;

beforeEach(() => {
  fakes = installFakes();
  holder = new ReportCreateLocationProvider();
});
afterEach(() => {
  // Unmounting comes first, so the card's own clean-up still runs with the fakes in place.
  cleanup();
  fakes.dispose();
});

/**
 * The registry is given this file's `holder`, which makes it the very object the card watches.
 */
function show(variant: 'stream' | 'singleFix' = 'stream') {
  return render(
    <HoldersContext.Provider value={new HolderRegistry([holder])}>
      <LocationCardView variant={variant} />
    </HoldersContext.Provider>,
  );
}
/**
 * Reads which body is drawn: "loading", "located" or "failed".
 */
const body = (c: HTMLElement) => c.querySelector('[data-body]')?.getAttribute('data-body');

describe('location card', () => {
  it('shows the held address and coordinates once captured; the coordinates open the map at that point', async () => {
    const { container } = show();
    // Holds straight after the first draw, because the position arrives asynchronously.
    expect(body(container)).toBe('loading');
    expect(screen.getByText('Memuat Lokasi Terkini', { exact: false })).toBeInTheDocument();
    await waitFor(() => expect(body(container)).toBe('located'));
    expect(screen.getByText('Lokasi Pengiriman :', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('-2.9761,104.7754')).toBeInTheDocument();
    fireEvent.click(screen.getByText('-2.9761,104.7754'));
    expect(fakes.control.callsTo('launcher.openUrl')).toEqual([[MAP_SEARCH + '?q=-2.9761,104.7754']]);
  });

  // Columns: service on, permission, expected warning. In the first row the permission is granted,
  // yet the switched-off service still warns; null in the last row means no warning at all.
  it.each([
    [false, 'granted', WARNING_TEXT.aktifkan],
    [true, 'disabled', WARNING_TEXT.aktifkan],
    [true, 'denied', WARNING_TEXT.izinkan],
    [true, 'granted', null],
  ] as const)('service on %s, permission %s: warning %j', async (on, permission, warning) => {
    fakes.control.geolocation.setServiceEnabled(on);
    fakes.control.geolocation.setPermission(permission);
    const { container } = show();
    await waitFor(() => expect(body(container)).toBe('located'));
    // Needed for the null case: while the spinner is shown there is no warning row either, so the
    // check would pass before the answer had come.
    await waitFor(() => expect(container.querySelector('.location-card-warning-pending')).toBeNull());
    const row = container.querySelector('.location-card-warning');
    expect(row?.textContent ?? null).toBe(warning);
  });

  it('keeps the spinner in the warning row while the permission question fails', async () => {
    // A failed question leaves the status at null, which `warningRow` shows as pending. The
    // location itself is still found.
    fakes.control.geolocation.setPermission(new Error('plugin'));
    const { container } = show();
    await waitFor(() => expect(body(container)).toBe('located'));
    expect(container.querySelector('.location-card-warning-pending')).not.toBeNull();
  });

  it('fails without a position: Refresh Lokasi tries again, Buka Map opens the map service', async () => {
    // All three sources must be empty, as the last known position alone is enough to succeed,
    // which the refresh below relies on.
    fakes.control.geolocation.setCurrentPosition('preferred', null);
    fakes.control.geolocation.setCurrentPosition('legacy', null);
    fakes.control.geolocation.setLastKnown(null);
    const { container } = show('singleFix');
    await waitFor(() => expect(body(container)).toBe('failed'));
    fireEvent.click(screen.getByText('Buka Map'));
    expect(fakes.control.callsTo('launcher.openUrl')).toEqual([[MAP_SEARCH]]);
    fakes.control.geolocation.setLastKnown({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 0 });
    fireEvent.click(screen.getByText('Refresh Lokasi'));
    // Checked without waiting: the click itself must bring the loading body back.
    expect(body(container)).toBe('loading');
    await waitFor(() => expect(body(container)).toBe('located'));
    // Whole numbers are shown with a decimal, so 1 and 2 become "1.0,2.0".
    expect(screen.getByText('1.0,2.0')).toBeInTheDocument();
    // The total over the first try and the refresh.
    expect(fakes.control.callsTo('tracker.getCurrentPosition')).toHaveLength(2);
  });

  it('draws whatever the holder holds, also a location another card stored later', async () => {
    const { container } = show();
    await waitFor(() => expect(body(container)).toBe('located'));
    // `act` lets React finish the redraw, so the new texts can be looked up at once.
    act(() => holder.setLocation(new LocationModel('5.5', '6.5', 'Alamat lain', '', '', '', '')));
    expect(screen.getByText('5.5,6.5')).toBeInTheDocument();
    expect(screen.getByText('Alamat lain')).toBeInTheDocument();
  });
});

describe('logout', () => {
  it('forgets the held location, so the next member cannot send it', async () => {
    const { createHolders } = await import('../app/holders');
    const registry = createHolders();
    const h = registry.get(ReportCreateLocationProvider);
    h.setLocation(new LocationModel('1.0', '2.0', 'a', 'b', 'c', 'd', 'e'));
    // The logout is not handed this registry, yet it must empty the holder taken from it.
    await ForceLogout.logout();
    expect(h.location).toBeNull();
  });
});
