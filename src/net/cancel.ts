/**
 * A screen's cancel token: the dialog's Cancel aborts the request under way with the reason
 * "cancelled" and a fresh token takes its place for the next request.
 */
export class CancelToken {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason = 'cancelled'): void {
    this.controller.abort(reason);
    this.controller = new AbortController();
  }
}
