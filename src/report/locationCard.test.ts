/*
 * Drives the location card's state object without rendering it, with fakes for positions and
 * addresses and a real holder that receives the result. A capture asks the preferred provider,
 * then the legacy one, then the last known position; the tests check who was asked, how isLoading
 * and isSuccess end, and what the holder keeps. Cases about time limits run on fake timers. The
 * remaining tests cover the address line, the warning row, the two variants and the holder's
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { decimalText } from '../format/format';
import { FAKE_POSITION } from '../platform/fake';
import { EMPTY_PLACE } from '../platform/geocoder/place';
import { installFakes } from '../test/fakes';
import {
  type CardVariant,
  GEOCODE_LIMIT_MS,
  get_address,
  LAST_KNOWN_LIMIT_MS,
  LocationCardState,
  modelOf,
  TIER_LIMIT_MS,
  warningRow,
} from './locationCard';
import { LocationModel } from './models/locationModel';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';

/**
 * Every field set here has a different value, so two fields swapped in the model or the address
 * line would show up.
 */
const PLACE = {
  ...EMPTY_PLACE,
  name: 'Kantor Camat',
  country: 'Indonesia',
  administrativeArea: 'Riau',
  subAdministrativeArea: 'Kota Pekanbaru',
  locality: 'Tampan',
  subLocality: 'Simpang Baru',
  thoroughfare: 'Jalan HR Soebrantas',
  subThoroughfare: '12',
  postalCode: '28293',
};
/**
 * Stands for a location from an earlier capture. Tests compare it by identity, so even a
 * replacement with equal content would be noticed.
 */
const EARLIER = new LocationModel('1.0', '2.0', 'earlier', 'p', 'k', 'kc', 'kl');

let fakes: ReturnType<typeof installFakes>;
let holder: ReportCreateLocationProvider;
let redraws: number;

// Each test gets its own fakes and an empty holder; the geocoder answers with PLACE unless the
// test sets something else.
beforeEach(() => {
  fakes = installFakes();
  holder = new ReportCreateLocationProvider();
  redraws = 0;
  fakes.control.geocoder.setPlaces([PLACE]);
});
afterEach(() => {
  // Restored here rather than at the end of a test, so a failed expectation cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers();
  fakes.dispose();
});

/**
 * Builds the state without starting it. Tests call initLocation to await a single capture, or
 * start to run what the variant does as well.
 */
function card(variant: CardVariant = 'stream') {
  return new LocationCardState(variant, holder, () => void redraws++);
}
/**
 * Waits one timer turn so that pending promise chains can settle. It suits real timers only: under
 * fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Lists the providers in the order they were asked. The last known position is a separate call and
 * does not appear here.
 */
const providers = () => fakes.control.callsTo('geolocation.currentPosition').map(([r]) => (r as { provider: string }).provider);

describe('address line and model', () => {
  it('keeps empty parts between their separators', () => {
    // Eight parts are joined by a comma and a space, and the name follows in brackets. With the
    // last four empty, the final separator's space meets the one before the bracket, hence the
    // double space.
    const line = get_address({ ...EMPTY_PLACE, country: 'C', administrativeArea: 'A', locality: 'L', name: 'N' });
    expect(line).toBe('C, A, , L, , , ,  (N)');
    expect(get_address({ ...EMPTY_PLACE, country: 'C', name: 'N' })).toBe('C, , , , , , ,  (N)');
  });

  it('fills the model from the fix and the place', () => {
    // The whole number -2 becomes '-2.0', while 104.7754 keeps its digits, so a coordinate text
    // has a decimal part in both cases.
    const m = modelOf({ latitude: -2, longitude: 104.7754, accuracy: 1, timestamp: 0 }, PLACE, '');
    expect([m.lat, m.lon, m.alamat, m.provinsi, m.kota, m.kecamatan, m.kelurahan]).toEqual([
      '-2.0',
      '104.7754',
      'Indonesia, Riau, Kota Pekanbaru, Tampan, Simpang Baru, Jalan HR Soebrantas, 12, 28293 (Kantor Camat)',
      'Riau',
      'Kota Pekanbaru',
      'Tampan',
      'Simpang Baru',
    ]);
  });

  // With the service off, a known permission leads to 'aktifkan' whatever it says, and an
  // unanswered one to 'pending'. With the service on, only 'disabled' and 'denied' give a row;
  // 'restricted' and 'unknown' show none, just like 'granted'.
  it.each([
    [false, null, 'pending'],
    [false, 'granted', 'aktifkan'],
    [false, 'denied', 'aktifkan'],
    [true, 'disabled', 'aktifkan'],
    [true, 'denied', 'izinkan'],
    [true, 'granted', 'none'],
    [true, 'restricted', 'none'],
    [true, 'unknown', 'none'],
  ] as const)('warning row with service %s and permission %s: %s', (on, permission, row) => {
    expect(warningRow(on, permission)).toBe(row);
  });
});

describe('three-tier capture', () => {
  it('tier 1 stores the geocoded location and ends located', async () => {
    const c = card();
    await c.initLocation();
    // The legacy provider is missing from the list because a position from the first tier ends the
    // search.
    expect(providers()).toEqual(['preferred']);
    expect(fakes.control.callsTo('geocoder.reverse')).toEqual([[FAKE_POSITION.latitude, FAKE_POSITION.longitude]]);
    expect(holder.location?.kota).toBe('Kota Pekanbaru');
    expect([c.gpsAktif, c.isLoading, c.isSuccess]).toEqual([true, false, true]);
  });

  // The columns are the answers of the preferred and legacy providers, the last known position,
  // the providers expected to be asked, and the number of last known calls. A rejection and a null
  // position count the same: both hand over, and only the row where both providers fail reaches
  // the last known position.
  it.each([
    ['tier 1 refused', [new Error('denied'), FAKE_POSITION], FAKE_POSITION, ['preferred', 'legacy'], 0],
    ['tier 1 without a position', [null, FAKE_POSITION], FAKE_POSITION, ['preferred', 'legacy'], 0],
    ['tiers 1 and 2 failing', [new Error('x'), new Error('y')], FAKE_POSITION, ['preferred', 'legacy'], 1],
  ] as const)('%s hands over to the next tier', async (_n, [first, second], last, asked, lastKnownCalls) => {
    fakes.control.geolocation.setCurrentPosition('preferred', first);
    fakes.control.geolocation.setCurrentPosition('legacy', second);
    fakes.control.geolocation.setLastKnown(last);
    const c = card();
    await c.initLocation();
    expect(providers()).toEqual(asked);
    expect(fakes.control.callsTo('geolocation.lastKnownPosition')).toHaveLength(lastKnownCalls);
    expect(c.isSuccess).toBe(true);
    expect(holder.location).not.toBeNull();
  });

  it('a tier that does not answer within 7 seconds (a permission prompt left open) hands over', async () => {
    // The fake clock must be in place before the capture starts, or its time limit would be set on
    // the real one.
    vi.useFakeTimers();
    fakes.control.geolocation.setCurrentPosition('preferred', 'hang');
    const c = card();
    const done = c.initLocation();
    // One millisecond before the limit only the preferred provider has been asked; the next
    // millisecond brings in the legacy one, which answers with a position.
    await vi.advanceTimersByTimeAsync(TIER_LIMIT_MS - 1);
    expect(providers()).toEqual(['preferred']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(providers()).toEqual(['preferred', 'legacy']);
    expect(c.isSuccess).toBe(true);
  });

  it('a last known position that does not come ends the capture at once in the failed body', async () => {
    vi.useFakeTimers();
    fakes.control.geolocation.setCurrentPosition('preferred', new Error('x'));
    fakes.control.geolocation.setCurrentPosition('legacy', new Error('y'));
    fakes.control.geolocation.setLastKnown('hang');
    const c = card();
    const done = c.initLocation();
    // Both providers reject without using any clock time, so the last known position's own limit
    // is all that has to pass.
    await vi.advanceTimersByTimeAsync(LAST_KNOWN_LIMIT_MS);
    await done;
    expect([c.isLoading, c.isSuccess]).toEqual([false, false]);
    // Puts a ceiling of two seconds on the constant, so that raising it cannot quietly lengthen
    // the wait before the failed body.
    expect(LAST_KNOWN_LIMIT_MS).toBeLessThanOrEqual(2000);
  });

  it('an address that does not come: the position is stored without it once the limit is over', async () => {
    vi.useFakeTimers();
    fakes.control.geocoder.setPlaces('hang');
    const c = card();
    const done = c.initLocation();
    await vi.advanceTimersByTimeAsync(GEOCODE_LIMIT_MS - 1);
    // The position is known by now but held back until the address arrives or its limit ends, so
    // the holder is still empty one millisecond before.
    expect(holder.location).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(c.isSuccess).toBe(true);
    expect(holder.location?.lat).toBe(decimalText(FAKE_POSITION.latitude));
    expect(holder.location?.alamat).toBe('');
  });

  // Covers both kinds of failure in one run: the preferred provider rejects, while the legacy one
  // and the last known position give null.
  it('no tier with a position: failed body, no toast, the earlier location stays', async () => {
    holder.setLocation(EARLIER);
    fakes.control.geolocation.setCurrentPosition('preferred', new Error('x'));
    fakes.control.geolocation.setCurrentPosition('legacy', null);
    fakes.control.geolocation.setLastKnown(null);
    const c = card();
    await c.initLocation();
    expect([c.isLoading, c.isSuccess]).toEqual([false, false]);
    expect(holder.location).toBe(EARLIER);
    expect(fakes.shown).toEqual([]);
  });

  // In the third case a single undefined field empties all five address fields, not only its own.
  it.each([
    ['fails', new Error('offline')],
    ['finds nothing', []],
    ['gives a place that cannot be read', [{ ...PLACE, locality: undefined }]],
  ])('reverse geocoding that %s still succeeds with empty address fields, without another tier', async (_n, places) => {
    // The cast lets the undefined locality past the type check.
    fakes.control.geocoder.setPlaces(places as never);
    const c = card();
    await c.initLocation();
    // Only one provider was asked: a failed address does not count as a failed tier, because the
    // position itself is good.
    expect(providers()).toEqual(['preferred']);
    const l = holder.location!;
    expect([l.lat, l.lon]).toEqual(['-2.9761', '104.7754']);
    expect([l.alamat, l.provinsi, l.kota, l.kecamatan, l.kelurahan]).toEqual(['', '', '', '', '']);
    expect(c.isSuccess).toBe(true);
  });

  it('a switched-off service still runs the tiers', async () => {
    fakes.control.geolocation.setServiceEnabled(false);
    const c = card();
    await c.initLocation();
    // gpsAktif only records the answer about the service; it does not hold back the capture, which
    // still succeeds.
    expect(c.gpsAktif).toBe(false);
    expect(c.isSuccess).toBe(true);
  });

  it('a failing service question ends the capture at once, the card stays loading', async () => {
    fakes.control.geolocation.setServiceEnabled(new Error('plugin'));
    const c = card();
    await c.initLocation();
    // The service question comes before the tiers, so its failure means no provider is asked and
    // the loading flag keeps its starting value.
    expect(providers()).toEqual([]);
    expect([c.isLoading, c.isSuccess]).toEqual([true, false]);
  });

  it('after a success another capture changes nothing until Refresh', async () => {
    const c = card();
    await c.initLocation();
    await c.initLocation();
    // Still one request after two calls: a capture returns early once the card has succeeded.
    expect(providers()).toEqual(['preferred']);
    // Every tier now fails, so the change of state below can only come from a capture that refresh
    // really started.
    fakes.control.geolocation.setCurrentPosition('preferred', null);
    fakes.control.geolocation.setCurrentPosition('legacy', null);
    fakes.control.geolocation.setLastKnown(null);
    const before = holder.location;
    c.refresh();
    // Checked before any waiting: refresh puts the card back to loading synchronously, and the
    // failure follows after the flush.
    expect([c.isLoading, c.isSuccess]).toEqual([true, false]);
    await flush();
    expect([c.isLoading, c.isSuccess]).toEqual([false, false]);
    expect(holder.location).toBe(before);
  });

  it('a capture that ends after the card went away stores nothing', async () => {
    vi.useFakeTimers();
    fakes.control.geolocation.setCurrentPosition('preferred', 'hang');
    const c = card();
    c.start();
    c.dispose();
    // Goes past the first tier's limit, when the legacy provider would otherwise have delivered a
    // position to store.
    await vi.advanceTimersByTimeAsync(TIER_LIMIT_MS + 10);
    expect(holder.location).toBeNull();
    // The disposed state is left untouched as well, so it still reads as loading.
    expect(c.isLoading).toBe(true);
  });
});

describe('variants', () => {
  it('the single-fix variant asks the background service for one fix at every capture, ignoring failures', async () => {
    fakes.control.tracker.setCurrentPosition(new Error('no service'));
    const c = card('singleFix');
    c.start();
    await flush();
    c.refresh();
    await flush();
    // Two entries, one for the start and one for the refresh. The failing tracker does not stop
    // the second request.
    expect(fakes.control.callsTo('tracker.getCurrentPosition')).toEqual([[{ samples: 1 }], [{ samples: 1 }]]);
    expect(fakes.control.callsTo('geolocation.watchPosition')).toEqual([]);
  });

  it('a stream update shows the located body at once, with "-" when geocoding gave nothing', async () => {
    // With the preferred provider hanging, the success below can only come from the stream.
    fakes.control.geolocation.setCurrentPosition('preferred', 'hang');
    fakes.control.geocoder.setPlaces([]);
    const c = card('stream');
    c.start();
    // Read without a flush, so start has to subscribe to the stream synchronously.
    expect(fakes.control.callsTo('geolocation.watchPosition')[0][0]).toEqual({ highAccuracy: true, distanceFilter: 10, intervalMs: 1 });
    fakes.control.geolocation.emit({ latitude: 0.5, longitude: 101 });
    await flush();
    const l = holder.location!;
    // A stream update fills missing address fields with '-', whereas a capture leaves them empty.
    // The longitude 101 is stored as '101.0'.
    expect([l.lat, l.lon, l.alamat, l.provinsi, l.kota, l.kecamatan, l.kelurahan]).toEqual(['0.5', '101.0', '-', '-', '-', '-', '-']);
    expect([c.isLoading, c.isSuccess]).toEqual([false, true]);
    c.dispose();
    // Disposing must end the position watch; otherwise it would go on after the card is gone.
    expect(fakes.control.geolocation.watchers()).toBe(0);
  });

  it('a capture failing after a stream update turns the card failed while the holder keeps the stream location', async () => {
    vi.useFakeTimers();
    fakes.control.geolocation.setCurrentPosition('preferred', 'hang');
    fakes.control.geolocation.setCurrentPosition('legacy', 'hang');
    fakes.control.geolocation.setLastKnown(null);
    const c = card('stream');
    c.start();
    await vi.advanceTimersByTimeAsync(10);
    fakes.control.geolocation.emit({ latitude: 0.5, longitude: 101 });
    await vi.advanceTimersByTimeAsync(10);
    expect(c.isSuccess).toBe(true);
    // Two hanging providers use up one limit each, and the null last known position then ends the
    // capture as failed, although the stream had already shown success.
    await vi.advanceTimersByTimeAsync(2 * TIER_LIMIT_MS);
    expect([c.isLoading, c.isSuccess]).toEqual([false, false]);
    expect(holder.location?.lat).toBe('0.5');
  });

  it('a refused stream ends silently and is not asked for again', async () => {
    const c = card('stream');
    c.start();
    fakes.control.geolocation.emitError(new Error('denied'));
    // Calls the subscription step again directly; the count of one below shows that a refused
    // stream blocks a second request.
    c._streamLocation();
    await flush();
    expect(fakes.control.callsTo('geolocation.watchPosition')).toHaveLength(1);
    expect(fakes.shown).toEqual([]);
  });
});

describe('location holder', () => {
  it('notifies on every store, also of equal content, and on clear', () => {
    const h = new ReportCreateLocationProvider();
    const seen = vi.fn();
    h.subscribe(seen);
    h.setLocation(EARLIER);
    // A new object with the same content still notifies, so the three calls are two stores and one
    // clear.
    h.setLocation(new LocationModel('1.0', '2.0', 'earlier', 'p', 'k', 'kc', 'kl'));
    h.clear();
    expect(seen).toHaveBeenCalledTimes(3);
    expect(h.location).toBeNull();
    // The text form is a fixed phrase, so printing a location this way reveals no coordinates or
    // address.
    expect(String(EARLIER)).toBe('Location model');
  });
});
