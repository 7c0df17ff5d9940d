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
  /** Whether some app of the phone takes the link (an SMS link: whether there is a messaging app). */
  canOpen(url: string): Promise<boolean>;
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

/** The SMS auto-fill service: the signature by which the platform hands an incoming SMS to this app. */
export interface SmsService {
  /** The app's SMS signature (on Android the 11-character app hash); "-" where the platform has none. */
  appSignature(): Promise<string>;
}

/** Where a picker takes its picture or video from. */
export type PickSource = 'camera' | 'gallery';

export interface JpegOptions {
  /**
   * The picture is scaled down, keeping its proportions, until one side meets its minimum while
   * neither falls below it; a picture already at or under the minimums keeps its size.
   */
  minWidth?: number;
  minHeight?: number;
}

/** Camera and gallery pickers, and the JPEG recompressor every photo field uses. */
export interface CameraService {
  /**
   * Opens the camera or the gallery and resolves with the picture as taken, or null when the user
   * cancelled. Rejects when the picker cannot be opened. In the browser, call it from a tap: a file
   * picker only opens with the user's gesture.
   */
  pickImage(source: PickSource): Promise<Blob | null>;
  /** The same for a video (recorded or chosen); null when cancelled. */
  pickVideo(source: PickSource): Promise<Blob | null>;
  /**
   * Re-encodes a picture as JPEG at `quality` (0–100), with its orientation applied and its
   * metadata dropped. Runs off the main thread wherever the platform allows, so the screen keeps
   * answering. Rejects when the picture cannot be decoded.
   */
  compressJpeg(image: Blob, quality: number, options?: JpegOptions): Promise<Blob>;
  /**
   * A JPEG at `quality` (0–100) of the video's first frame, at the video's own size. Rejects when
   * the video cannot be decoded.
   */
  videoThumbnail(video: Blob, quality: number): Promise<Blob>;
}

export type FileDirectory = 'documents' | 'temporary';

/** A file the app saved: the bytes to upload or show, and where the platform keeps them. */
export interface SavedFile {
  name: string;
  blob: Blob;
  /** A platform address of the file (a file:// URI on the phone; a memory address in the browser). */
  uri: string;
}

export interface FilesService {
  /**
   * Saves the bytes under `name` (a plain file name: no folder, no "..") in the app's documents or
   * temporary directory; an existing file of that name is replaced.
   */
  save(data: Blob, name: string, directory: FileDirectory): Promise<SavedFile>;
}

export interface ShareContent {
  text: string;
  subject?: string;
}

/** "shared": the share sheet took it; "dismissed": the user closed the sheet; "copied": no sheet here, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** The location permission as the location card reads it ("disabled": the location service is off). */
export type LocationPermission = 'denied' | 'disabled' | 'granted' | 'restricted' | 'unknown';

export interface PositionRequest {
  highAccuracy: boolean;
  /** "preferred": the platform's own choice (fused provider); "legacy": the platform location manager. */
  provider: 'preferred' | 'legacy';
  /** The platform's own limit for finding a fix, in milliseconds; absent: none. */
  timeoutMs?: number;
}

export interface PositionStreamOptions {
  highAccuracy: boolean;
  /** Metres a fix must lie from the last one delivered. */
  distanceFilter: number;
  /** Milliseconds between fixes the platform is asked for. */
  intervalMs: number;
}

/** The device's own positions (the report forms' location card). */
export interface GeolocationService {
  /** Whether the phone's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /**
   * One current position; asks for the permission first when it is not granted. Resolves with null
   * when the platform ended without a position; rejects on a refusal, an error or its time limit.
   */
  currentPosition(request: PositionRequest): Promise<GeoPosition | null>;
  /** The platform's last known position, without waiting for a new one; null when it has none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /**
   * Live positions until unsubscribed. A refused permission or a platform failure ends the stream:
   * `onError` is called once and nothing follows.
   */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /** Asks the user to switch the location service on (the system's own prompt where there is one). */
  requestService(): Promise<boolean>;
}

/** One place of a reverse-geocoding answer; every field is text, empty when the geocoder gave none. */
export interface Place {
  name: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

/** One hit of a place search: a named place and where it is. */
export interface PlaceHit {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface GeocoderService {
  /** The places at a position, best first; an empty list when there are none. */
  reverse(latitude: number, longitude: number): Promise<Place[]>;
  /** Places whose name or address fits the text, best first (the map picker's search); rejects when the service fails. */
  search(query: string): Promise<PlaceHit[]>;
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
  /**
   * The permission to use the location at all times, also while the app is in the background.
   * "limited": only while the app is in use.
   */
  requestBackgroundLocation(): Promise<PermissionStatus>;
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
  /** Texts of the service's own permission prompts; absent: the service's defaults. */
  backgroundPermissionRationale?: { title: string; message: string; positiveAction: string; negativeAction: string };
  locationAuthorizationAlert?: { instructions: string; cancelButton: string; settingsButton: string };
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

/** A request as an HTTP stack sends it: the full address, query included, and the exact body. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: HttpRequestBody;
  /** Milliseconds to open the connection; absent: no limit. */
  connectTimeout?: number;
  /** Milliseconds the answer may stay silent once the request is sent (each byte that arrives starts it again); absent: no limit. */
  readTimeout?: number;
  /** How the answer's body comes back: as text (a JSON answer may come decoded), or as bytes. */
  responseType: 'text' | 'bytes';
}

export interface HttpRequestBody {
  /** The bytes that go on the wire, unchanged. */
  bytes: Uint8Array;
  /** Its content type, a multipart boundary included. */
  contentType: string;
  /**
   * The same multipart body as form parts, for a stack that can send a form but no raw bytes
   * (Android before 8.0).
   */
  form?: () => Promise<FormData>;
}

export type HttpAnswerBody =
  | { kind: 'text'; text: string }
  /** A JSON answer the stack decoded itself. */
  | { kind: 'json'; value: unknown }
  | { kind: 'bytes'; bytes: Uint8Array };

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The address that answered (after redirects). */
  url: string;
  body: HttpAnswerBody;
}

/** Why a request got no answer: a limit ran out, or the connection failed (refused, dropped, no network). */
export type HttpFailureKind = 'connectTimeout' | 'readTimeout' | 'network';

/** The HTTP stack requests leave by: the page's fetch in the browser, the phone's own stack in the app. */
export interface HttpService {
  /** True where requests go through the phone's own HTTP stack, never through the web view's fetch. */
  readonly native: boolean;
  /**
   * Sends one request and resolves with any answer the server gave, whatever its status. Rejects
   * with an `HttpStackError` when there is no answer. A request on its way cannot be called back.
   */
  request(request: HttpRequest): Promise<HttpAnswer>;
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
  sms: SmsService;
  camera: CameraService;
  files: FilesService;
  share: ShareService;
  geolocation: GeolocationService;
  geocoder: GeocoderService;
  http: HttpService;
}

/** A fix handed to the browser stand-in as if the service had recorded it; the rest is filled in. */
export type TrackerLocationInput = Omit<Partial<TrackerLocation>, 'coords'> & {
  coords: Partial<TrackerCoords> & { latitude: number; longitude: number };
};

export type PushDelivery = 'message' | 'launch' | 'resume';

/** How a test drives the browser's tracker: read its settings and state, feed it fixes and events. */
export interface TrackerHook {
  config(): TrackerConfig | null;
  state(): TrackerState;
  /** As if the service recorded the fix (the distance filter does not apply); e.g. with `mock: true`. */
  emit(location: TrackerLocationInput): void;
  heartbeat(): void;
  runHeadless(event: HeadlessEvent): Promise<void>;
  /** Fixes the service has uploaded successfully since the page loaded. */
  uploads(): number;
}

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
  tracker: TrackerHook;
  /** What the share sheet was handed since the page loaded, oldest first. */
  shared(): ShareContent[];
  launcher: {
    /** Links handed to other apps since the page loaded, oldest first. */
    opened(): string[];
    /** As if the apps that take these schemes were not installed ("whatsapp"). */
    uninstall(schemes: string[]): void;
  };
  closed(): boolean;
}
