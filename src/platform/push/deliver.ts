import type { PushDelivery, PushHandlers, PushMessage } from '../types';

/**
 * Holds the app's three handlers and routes each message to the right one. Messages that come
 * before any handler is registered wait for the first registration, as the phone keeps a tapped
 * notification until the app listens.
 */
export class PushRouter {
  private handlers: PushHandlers | null = null;
  private waiting: [PushDelivery, PushMessage][] = [];

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [kind, message] of waiting) this.deliver(kind, message);
  }

  deliver(kind: PushDelivery, message: PushMessage): void {
    const h = this.handlers;
    if (!h) {
      this.waiting.push([kind, message]);
      return;
    }
    const handler = kind === 'message' ? h.onMessage : kind === 'launch' ? h.onLaunch : h.onResume;
    // The handlers deal with their own failures; one that still throws must not break delivery.
    void Promise.resolve()
      .then(() => handler(message))
      .catch(() => undefined);
  }
}
