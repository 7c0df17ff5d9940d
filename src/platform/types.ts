// The phone services the app leans on, as the screens see them. Each service has a browser
// implementation (what runs in Chromium), a Capacitor binding (Android) and a scriptable fake
// for tests; screens reach them only through `platform()` of ./index.

export type Unsubscribe = () => void;

/** Typed key-value store that survives restarts. Keys listed as secret are kept encrypted at rest. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected storage for one secret per key (keystore on Android, a non-exportable AES key on the web). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** Decimal text, as the platform reports it. */
  buildNumber: string;
}

export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

export interface LauncherService {
  /** Opens a link (web, tel:, sms:, whatsapp, geo …) in the outside app that handles it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's own page in the store (not its review form). */
  openStorePage(ids: { androidId: string; iosId: string }): Promise<boolean>;
}

export type OsName = 'android' | 'ios' | 'web';

export interface DeviceService {
  os(): OsName;
  /** Android ID on Android, identifier for vendor on iOS; "" where the platform has none. */
  getId(): Promise<string>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface AppService {
  /** Closes the app from code (the browser shows a closed state). */
  exit(): Promise<void>;
  /** The Android back key; the handler runs instead of the default. */
  onBackButton(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';

export interface PermissionService {
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** Android's "android.settings.LOCATION_SOURCE_SETTINGS"; nothing elsewhere. */
  openLocationSettings(): Promise<void>;
}

/** A push message as the handlers read it: its `data` map holds `tipe` and `title`. */
export type PushMessage = Record<string, unknown> & { data?: Record<string, unknown> };
export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushHandlers {
  onMessage: PushHandler;
  onLaunch: PushHandler;
  onResume: PushHandler;
}

export interface PushService {
  /** Registers the three handlers; a later call replaces the earlier ones. */
  configure(handlers: PushHandlers): void;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean; provisional: boolean }): Promise<void>;
  onSettingsRegistered(listener: (settings: Record<string, unknown>) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
}

export interface TrackerNotification {
  title: string;
  text: string;
  color: string;
  channelName: string;
  smallIcon: string;
}

export interface TrackerConfig {
  desiredAccuracy: number;
  distanceFilter: number;
  stopTimeout: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  foregroundService: boolean;
  heartbeatInterval: number;
  url: string;
  headers: Record<string, string>;
  autoSync: boolean;
  autoSyncThreshold: number;
  maxRecordsToPersist: number;
  locationAuthorizationRequest: 'Always' | 'WhenInUse' | 'Any';
  debug: boolean;
  logLevel: number;
  notification: TrackerNotification;
  backgroundPermissionRationale: { title: string; message: string; positiveAction: string; negativeAction: string };
  locationAuthorizationAlert: { instructions: string; cancelButton: string; settingsButton: string };
}

export interface TrackerState {
  enabled: boolean;
}

export interface TrackerCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

/** One fix as the service records it. `mock` is present only on fixes it flags as mock locations. */
export interface TrackerLocation {
  coords: TrackerCoords;
  timestamp: string;
  is_moving?: boolean;
  mock?: unknown;
  uuid?: string;
}

export interface HeartbeatEvent {
  location: TrackerLocation;
}

export type HeadlessEvent =
  | { name: 'terminate'; params: TrackerState }
  | { name: 'heartbeat'; params: HeartbeatEvent }
  | { name: 'location'; params: TrackerLocation }
  | { name: 'motionchange'; params: TrackerLocation }
  | { name: string; params: unknown };

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

export interface BackgroundTracker {
  /** Hands the whole configuration over and resolves with the service state once it is ready. */
  ready(config: TrackerConfig): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
  getCurrentPosition(options: { samples: number; timeout?: number; persist?: boolean }): Promise<TrackerLocation>;
  onLocation(listener: (location: TrackerLocation) => void, onError?: (error: unknown) => void): Unsubscribe;
  onHeartbeat(listener: (event: HeartbeatEvent) => void): Unsubscribe;
  registerHeadlessTask(task: HeadlessTask): void;
}

export interface Platform {
  preferences: PreferenceStore;
  secrets: SecretStore;
  packageInfo: PackageInfoService;
  launcher: LauncherService;
  device: DeviceService;
  clipboard: ClipboardService;
  app: AppService;
  permissions: PermissionService;
  push: PushService;
  tracker: BackgroundTracker;
}

/** A fix handed to the browser stand-in as if the service had recorded it; the rest is filled in. */
export type TrackerLocationInput = Omit<Partial<TrackerLocation>, 'coords'> & {
  coords: Partial<TrackerCoords> & { latitude: number; longitude: number };
};

export type PushDelivery = 'message' | 'launch' | 'resume';

/**
 * What the browser build exposes on `window.dravenkaDevice`, so that end-to-end tests can act as
 * the phone: press the back key, deliver push messages, feed the tracker and run its headless task.
 */
export interface DeviceHook {
  pressBack(): void;
  push: {
    deliver(kind: PushDelivery, message: PushMessage): void;
    topics(): string[];
    token(): string;
  };
  tracker: {
    config(): TrackerConfig | null;
    state(): TrackerState;
    /** As if the service recorded the fix (the distance filter does not apply); e.g. with `mock: true`. */
    emit(location: TrackerLocationInput): void;
    heartbeat(): void;
    runHeadless(event: HeadlessEvent): Promise<void>;
    /** Fixes the service has uploaded successfully since the page loaded. */
    uploads(): number;
  };
  closed(): boolean;
}
