import { debug } from '../config';

/**
 * The one-second brake on load-more: reaching the end fires only while the lock is open, and every
 * arrival at the end, fired or not, opens it again one second later. A clearing scheduled before
 * the latest fire is void, so two fires are always at least a second apart.
 */
export class LoadMoreLock {
  private busy = false;
  private fired = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly fire: () => void,
    private readonly ms = 1000,
  ) {}

  /** A scroll notification that found the position at the end of the scroll range. */
  atEnd(): void {
    if (!this.busy) {
      this.busy = true;
      this.fired += 1;
      debug('loadMore');
      this.fire();
    }
    const since = this.fired;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (since === this.fired) this.busy = false;
    }, this.ms);
    this.timers.add(t);
  }

  /** The page went away: no timer outlives it, and the lock is open should the page come back. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.busy = false;
  }
}
