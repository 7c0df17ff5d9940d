/** Stops one listener. */
export type Unlisten = () => void;

/**
 * A module-wide broadcast channel. Every listener that is subscribed when an event is fired gets
 * it, in firing order; delivery happens after the firing code's current step has finished, never
 * inside it. Nothing is kept: an event fired with nobody listening is lost, and a later listener
 * never sees earlier events.
 */
export class EventBus<E> {
  private listeners = new Set<{ handle: (event: E) => void }>();

  /** Hands the event to the current listeners; returns at once. */
  fire(event: E): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const t of targets) {
        // A listener that left before delivery no longer hears the event.
        if (!this.listeners.has(t)) continue;
        try {
          t.handle(event);
        } catch (error) {
          // One listener's fault must not keep the event from the others; it still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Receives every event fired from now on, until the returned function is called. */
  on(handle: (event: E) => void): Unlisten {
    const entry = { handle };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
