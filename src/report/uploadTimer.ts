/**
 * The upload's one-second timer: on its seventh tick the plain progress dialog gives way to the
 * one with Cancel; on the tick after it stops by itself. Stopped early when the request ends or
 * the form goes away.
 */
export class UploadTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  countdown = 7;

  startTimer(onCancelOffered: () => void): void {
    this.stop();
    this.countdown = 7;
    this.timer = setInterval(() => {
      if (this.countdown === 0) {
        this.stop();
        return;
      }
      if (this.countdown === 1) onCancelOffered();
      this.countdown--;
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
