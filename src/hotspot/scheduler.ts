/**
 * A drawing job that can stop part way: `step` does some of it and returns true once it is
 * finished; it should look at the clock now and then and return false when `deadline` (a
 * `performance.now()` time) has passed.
 */
export type Step = (deadline: number) => boolean;

/**
 * Runs drawing in short slices, one after the other, handing the main thread back between
 * slices: thousands of markers on a slow phone then never freeze a tap or a frame for long.
 */
export class Scheduler {
  private readonly queue: { step: Step; cancelled: boolean }[] = [];
  private posted = false;
  private readonly channel: MessageChannel | null;

  constructor(
    private readonly sliceMs = 10,
    private readonly now: () => number = () => performance.now(),
  ) {
    // A message runs as its own task without the clamping of nested timers.
    this.channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
    if (this.channel) this.channel.port1.onmessage = () => this.run();
  }

  /** Queues a step; the function returned takes it out again (a tile that left the screen). */
  add(step: Step): () => void {
    const job = { step, cancelled: false };
    this.queue.push(job);
    this.post();
    return () => {
      job.cancelled = true;
    };
  }

  get pending(): number {
    return this.queue.filter((j) => !j.cancelled).length;
  }

  /** Stops everything queued (the screen closed). */
  clear(): void {
    for (const j of this.queue) j.cancelled = true;
    this.queue.length = 0;
  }

  private post(): void {
    if (this.posted) return;
    this.posted = true;
    if (this.channel) this.channel.port2.postMessage(0);
    else setTimeout(() => this.run(), 0);
  }

  /** One slice: as many steps as fit before the deadline. */
  run(): void {
    this.posted = false;
    const deadline = this.now() + this.sliceMs;
    while (this.queue.length) {
      const job = this.queue[0];
      if (job.cancelled || job.step(deadline)) this.queue.shift();
      if (this.now() >= deadline) break;
    }
    if (this.queue.length) this.post();
  }

  /** Closes the message port, so that nothing keeps the page alive after the screen has gone. */
  close(): void {
    this.clear();
    this.channel?.port1.close();
  }
}
