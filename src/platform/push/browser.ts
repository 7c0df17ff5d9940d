import type { KeyValueStorage } from '../preferences/browser';
import type { PushDelivery, PushMessage, PushService } from '../types';
import { PushRouter } from './deliver';

export const TOPICS_KEY = 'dravenka.push.topics';
export const TOKEN_KEY = 'dravenka.push.token';

export interface BrowserPush extends PushService {
  deliver(kind: PushDelivery, message: PushMessage): void;
  topics(): string[];
  token(): string;
}

/**
 * A local stand-in for the push service: no server sends here, messages come through the device
 * hook. Topics and the token belong to the device, so they are kept in localStorage and outlast
 * the page.
 */
export function createBrowserPush(storage: KeyValueStorage = localStorage, random: Crypto = crypto): BrowserPush {
  const router = new PushRouter();

  const topics = (): string[] => {
    try {
      const v: unknown = JSON.parse(storage.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  };
  const saveTopics = (list: string[]) => storage.setItem(TOPICS_KEY, JSON.stringify(list));

  const token = (): string => {
    let t = storage.getItem(TOKEN_KEY);
    if (!t) {
      const bytes = random.getRandomValues(new Uint8Array(32));
      t = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      storage.setItem(TOKEN_KEY, t);
    }
    return t;
  };

  return {
    configure: (handlers) => router.configure(handlers),
    // A browser build is the Android stand-in: nothing to ask for, no settings event.
    requestPermission: async () => undefined,
    onSettingsRegistered: () => () => undefined,
    async subscribeToTopic(topic) {
      const list = topics();
      if (!list.includes(topic)) saveTopics([...list, topic]);
    },
    async unsubscribeFromTopic(topic) {
      saveTopics(topics().filter((t) => t !== topic));
    },
    getToken: async () => token(),
    deliver: (kind, message) => router.deliver(kind, message),
    topics,
    token,
  };
}
