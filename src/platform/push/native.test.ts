/*
 * Tests the native push service with the Capacitor and Firebase plugins replaced by mocks. The
 * mocked addListener functions keep each callback in a map under its event name, and the tests
 * call those callbacks to play a notification, a tap or the app going to the background. From
 * there the message runs through the real shaping and routing code to the handler mocks. The
 * platform name and the lifecycle flag are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (e: unknown) => void;
/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  platform: 'android',
  fcm: new Map<string, (e: unknown) => void>(),
  app: new Map<string, () => void>(),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  getToken: vi.fn(async () => ({ token: '' })),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => h.platform } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, fn: () => void) => {
      h.app.set(name, fn);
      return { remove: async () => undefined };
    }),
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      h.fcm.set(name, fn);
      return { remove: async () => undefined };
    }),
    requestPermissions: h.requestPermissions,
    getToken: h.getToken,
    subscribeToTopic: vi.fn(async () => undefined),
    unsubscribeFromTopic: vi.fn(async () => undefined),
  },
}));

/**
 * Loaded here so that the plugin mocks and `h` are in place before the modules run.
 */
const { createNativePush, toPushMessage } = await import('./native');
const { lifecycle } = await import('../app/native');

const handlers = () => ({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() });
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The map holds one callback per event, so a tap reaches the push service that registered last;
 * with none registered it does nothing.
 */
const tap = (data: unknown) =>
  h.fcm.get('notificationActionPerformed')?.({ actionId: 'tap', notification: { title: 'T', body: 'B', data } });

beforeEach(() => {
  h.platform = 'android';
  lifecycle.backgrounded = false;
  // Clears the recorded calls but keeps the mock implementations. The listener maps are not
  // emptied and carry over between tests.
  vi.clearAllMocks();
});

describe('native push', () => {
  it('shapes the notification as the handlers read it', () => {
    expect(toPushMessage({ title: 'T', body: 'B', data: { tipe: 'SALDO', title: 'x' }, id: '1' })).toEqual({
      notification: { title: 'T', body: 'B' },
      data: { tipe: 'SALDO', title: 'x' },
    });
    // Data that is not an object is left off the message, while a missing title or body becomes
    // null.
    expect(toPushMessage({ data: 'not a map' })).toEqual({ notification: { title: null, body: null } });
  });

  it('starts listening with the first handlers; a message while open goes to onMessage', async () => {
    const push = createNativePush();
    // Holds as long as no earlier test in the run has called configure, since that is what
    // registers the listener.
    expect(h.fcm.has('notificationReceived')).toBe(false);
    const hs = handlers();
    push.configure(hs);
    await settle();
    h.fcm.get('notificationReceived')?.({ notification: { data: { tipe: 'CHAT', title: 'hi' } } });
    await settle();
    expect(hs.onMessage).toHaveBeenCalledWith({ notification: { title: null, body: null }, data: { tipe: 'CHAT', title: 'hi' } });
  });

  it('a tap before the app was ever in the background is a launch, after that a resume', async () => {
    const push = createNativePush();
    const hs = handlers();
    push.configure(hs);
    await settle();
    tap({ tipe: 'TASK' });
    // The kind is picked when the tap arrives, not when the handler runs, so the first tap stays a
    // launch although its handler is called after this pause.
    h.app.get('pause')?.();
    tap({ tipe: 'INBOX' });
    await settle();
    expect(hs.onLaunch.mock.calls.map(([m]) => m.data)).toEqual([{ tipe: 'TASK' }]);
    expect(hs.onResume.mock.calls.map(([m]) => m.data)).toEqual([{ tipe: 'INBOX' }]);
  });

  it('asks for notification permission on iOS only, and reports the settings there', async () => {
    const options = { sound: true, alert: true, badge: true, provisional: false };
    const android = createNativePush();
    const heard = vi.fn();
    android.onSettingsRegistered(heard);
    await android.requestPermission(options);
    expect(h.requestPermissions).not.toHaveBeenCalled();
    // The platform is read on each request, so the same service starts to prompt once the name
    // changes.
    h.platform = 'ios';
    await android.requestPermission(options);
    expect(h.requestPermissions).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ ...options, receive: 'granted' });
  });

  it('an empty device token is no token', async () => {
    // The mock answers with an empty token by default, which getToken turns into null.
    expect(await createNativePush().getToken()).toBeNull();
    h.getToken.mockResolvedValueOnce({ token: 'fcm-1' });
    expect(await createNativePush().getToken()).toBe('fcm-1');
  });
});
