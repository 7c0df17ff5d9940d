import { decimalText } from '../format/format';
import { type GeoPosition, type Place, platform } from '../platform';
import { LocationModel } from './models/locationModel';
import type { ReportCreateLocationProvider } from './provider/createLocationProvider';

/** Each of the first two tiers gets this long, permission prompt included. */
export const TIER_LIMIT_MS = 7000;
/** The last known position is only read, never waited for. */
export const LAST_KNOWN_LIMIT_MS = 1500;
/** How long an address may take; the position is kept without it after that. */
export const GEOCODE_LIMIT_MS = 7000;

/** The promise's value, or a rejection once `ms` have passed without one. */
function inTime<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export type CardVariant = 'stream' | 'singleFix';

/** The address line of a place: its nine parts in this order, empty parts kept between separators. */
export function get_address(p: Place): string {
  return (
    p.country +
    ', ' +
    p.administrativeArea +
    ', ' +
    p.subAdministrativeArea +
    ', ' +
    p.locality +
    ', ' +
    p.subLocality +
    ', ' +
    p.thoroughfare +
    ', ' +
    p.subThoroughfare +
    ', ' +
    p.postalCode +
    ' (' +
    p.name +
    ')'
  );
}

/** A location of a fix and its first place; without a readable place the five address fields hold `blank`. */
export function modelOf(position: GeoPosition, place: Place | null, blank: '' | '-'): LocationModel {
  const lat = decimalText(position.latitude);
  const lon = decimalText(position.longitude);
  if (!place) return new LocationModel(lat, lon, blank, blank, blank, blank, blank);
  return new LocationModel(
    lat,
    lon,
    get_address(place),
    place.administrativeArea,
    place.subAdministrativeArea,
    place.locality,
    place.subLocality,
  );
}

/**
 * The first place at a position, or null when geocoding fails, finds nothing, gives no readable
 * place or takes longer than its limit: the position is kept without its address then.
 */
async function firstPlace(position: GeoPosition): Promise<Place | null> {
  try {
    const places = await inTime(platform().geocoder.reverse(position.latitude, position.longitude), GEOCODE_LIMIT_MS);
    const p = places[0];
    if (!p) return null;
    // Reading the place must not fail later while the model is built.
    const texts = [
      p.name,
      p.country,
      p.postalCode,
      p.administrativeArea,
      p.subAdministrativeArea,
      p.locality,
      p.subLocality,
      p.thoroughfare,
      p.subThoroughfare,
    ];
    return texts.every((t) => typeof t === 'string') ? p : null;
  } catch {
    return null;
  }
}

/** A position request cut off after `ms`; any failure or no position is null. */
export function withinLimit(request: () => Promise<GeoPosition | null>, ms: number | null): Promise<GeoPosition | null> {
  return new Promise((resolve) => {
    const timer = ms === null ? null : setTimeout(() => resolve(null), ms);
    let p: Promise<GeoPosition | null>;
    try {
      p = request();
    } catch {
      p = Promise.resolve(null);
    }
    p.then(
      (r) => resolve(r ?? null),
      () => resolve(null),
    ).finally(() => {
      if (timer !== null) clearTimeout(timer);
    });
  });
}

/** One tier of the capture: the fix `request` gives within `ms`, or where none comes, the next tier's. */
async function captureTier(
  request: () => Promise<GeoPosition | null>,
  ms: number,
  next: () => Promise<LocationModel | null>,
): Promise<LocationModel | null> {
  const fix = await withinLimit(request, ms);
  if (!fix) return next();
  return modelOf(fix, await firstPlace(fix), '');
}

/**
 * The state and operations of one location card. A capture still running when the card goes away
 * finishes without storing or changing anything.
 */
export class LocationCardState {
  gpsAktif = false;
  isLoading = true;
  isSuccess = false;
  positionSubscription: (() => void) | null = null;
  /** Renewed when the card is shown again after going away; a capture of an earlier showing writes nothing. */
  private session: object | null = {};

  constructor(
    readonly variant: CardVariant,
    private readonly holder: ReportCreateLocationProvider,
    private readonly redraw: () => void,
  ) {}

  /** The card is shown: start a capture and (stream variant) the position stream, neither awaited. */
  start(): void {
    this.session ??= {};
    void this.initLocation();
    if (this.variant === 'stream') this._streamLocation();
  }

  /** The card goes away. */
  dispose(): void {
    this.session = null;
    try {
      this.positionSubscription?.();
    } catch {
      // nothing to release
    }
    this.positionSubscription = null;
  }

  private live(session: object | null): boolean {
    return session !== null && session === this.session;
  }

  /** The single-fix variant asks the background service for one fix, which it uploads itself. */
  connect(): void {
    try {
      void platform()
        .tracker.getCurrentPosition({ samples: 1 })
        .catch(() => undefined);
    } catch {
      // ignored, as any failure of the single fix
    }
  }

  async initLocation(): Promise<void> {
    const session = this.session;
    if (this.variant === 'singleFix') this.connect();
    if (this.isSuccess) return;
    let on: boolean;
    try {
      on = await platform().geolocation.isServiceEnabled();
    } catch {
      // The card stays in its loading body until the screen is left (or a stream update comes).
      return;
    }
    if (!this.live(session)) return;
    this.gpsAktif = on;
    this.redraw();
    const model = await this._initLastKnown();
    if (!this.live(session)) return;
    if (model) {
      this.holder.setLocation(model);
      this.isLoading = false;
      this.isSuccess = true;
    } else {
      this.isLoading = false;
      this.isSuccess = false;
    }
    this.redraw();
  }

  /** Tier 1: the platform's preferred provider, high accuracy, 7 seconds. */
  _initLastKnown(): Promise<LocationModel | null> {
    return captureTier(
      () => platform().geolocation.currentPosition({ highAccuracy: true, provider: 'preferred', timeoutMs: TIER_LIMIT_MS }),
      TIER_LIMIT_MS,
      () => this._initLastKnownMedium(),
    );
  }

  /** Tier 2: the legacy location manager, high accuracy, 7 seconds. */
  _initLastKnownMedium(): Promise<LocationModel | null> {
    return captureTier(
      () => platform().geolocation.currentPosition({ highAccuracy: true, provider: 'legacy', timeoutMs: TIER_LIMIT_MS }),
      TIER_LIMIT_MS,
      () => this._initPlatformState(),
    );
  }

  /**
   * Tier 3: the last known position, which answers at once; the capture fails without one (the
   * card then offers "Refresh Lokasi" and "Buka Map").
   */
  _initPlatformState(): Promise<LocationModel | null> {
    return captureTier(
      () => platform().geolocation.lastKnownPosition(),
      LAST_KNOWN_LIMIT_MS,
      () => Promise.resolve(null),
    );
  }

  _streamLocation(): void {
    if (this.positionSubscription) return;
    const session = this.session;
    this.positionSubscription = platform().geolocation.watchPosition(
      { highAccuracy: true, distanceFilter: 10, intervalMs: 1 },
      (position) => void this.onStreamUpdate(session, position),
      // A refused permission ends the stream silently; it is not asked for again.
      () => undefined,
    );
  }

  private async onStreamUpdate(session: object | null, position: GeoPosition | null): Promise<void> {
    if (!position || !this.live(session)) return;
    const model = modelOf(position, await firstPlace(position), '-');
    if (!this.live(session)) return;
    this.holder.setLocation(model);
    this.isLoading = false;
    this.isSuccess = true;
    this.redraw();
  }

  /** "Refresh Lokasi": back to the loading body, then a new capture. */
  refresh(): void {
    this.isLoading = true;
    this.isSuccess = false;
    this.redraw();
    void this.initLocation();
  }
}

export type WarningRow = 'pending' | 'aktifkan' | 'izinkan' | 'none';

/** What the warning row shows for the service flag and the permission answer (null: none yet, or the question failed). */
export function warningRow(gpsAktif: boolean, permission: string | null): WarningRow {
  if (permission === null) return 'pending';
  if (!gpsAktif || permission === 'disabled') return 'aktifkan';
  if (permission === 'denied') return 'izinkan';
  return 'none';
}

export const WARNING_TEXT = {
  aktifkan: ' Untuk Melanjutkan, aktifkan lokasi (GPS)',
  izinkan: ' Untuk Melanjutkan, izinkan lokasi (GPS)',
} as const;
