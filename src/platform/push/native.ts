import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { isObject as isRecord } from '../../format/json';
import { lifecycle, watchLifecycle } from '../app/native';
import type { PushMessage, PushService } from '../types';
import { PushRouter } from './deliver';

/** The plugin's notification in the shape the handlers read: `data` and `notification`. */
export function toPushMessage(n: Notification): PushMessage {
  const message: PushMessage = { notification: { title: n.title ?? null, body: n.body ?? null } };
  if (isRecord(n.data)) message.data = n.data;
  return message;
}

export function createNativePush(): PushService {
  watchLifecycle();
  const router = new PushRouter();
  const settingsListeners = new Set<(settings: Record<string, unknown>) => void>();
  let listening = false;

  // Listening starts with the first handlers: the plugin keeps a tap that started the app until
  // someone listens, and then hands it over.
  const listen = () => {
    if (listening) return;
    listening = true;
    void FirebaseMessaging.addListener('notificationReceived', (e) => router.deliver('message', toPushMessage(e.notification)));
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      // A tap before the app was ever in the background is the one that started it.
      router.deliver(lifecycle.backgrounded ? 'resume' : 'launch', toPushMessage(e.notification)),
    );
  };

  return {
    configure(handlers) {
      router.configure(handlers);
      listen();
    },
    async requestPermission(options) {
      // Android shows notifications without asking; only iOS needs the prompt.
      if (Capacitor.getPlatform() !== 'ios') return;
      const result = await FirebaseMessaging.requestPermissions();
      const settings = { ...options, receive: result.receive };
      for (const l of [...settingsListeners]) l(settings);
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => void settingsListeners.delete(listener);
    },
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
  };
}
