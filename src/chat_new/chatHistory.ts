import { isObject } from '../format/json';
import { type ChatMessage, chatMessageOf, type ChatSource } from './api';

export type { ChatMessage, ChatSource };

export interface ChatHistoryOptions {
  /** A history page that failed in transport (the shared handler's toast, a 401 logs out). */
  onError(error: unknown): void;
  /** Pause between the answer of one poll and the next poll. */
  pollMs?: number;
}

export const POLL_MS = 10_000;

function rowsOf(body: unknown): ChatMessage[] | null {
  if (!isObject(body) || !Array.isArray(body.values)) return null;
  return body.values.filter(isObject).map(chatMessageOf);
}

/**
 * The messages of one open conversation: the history page by page (page 1 the newest, each
 * further page the ten before), and the poll for new messages, armed again 10 seconds after
 * each answer and ended by a failure or by closing the conversation.
 */
export class ChatHistory {
  messages: ChatMessage[] = [];
  /** Number of the next older page to ask for; the poll sends it too. */
  page = 1;
  /** No page has arrived since the start or the last reset. */
  loading = true;
  /** An empty page came: no older page is asked for until a reset. */
  noMore = false;
  /** Goes up each time the view should move to the newest message. */
  endRequests = 0;

  private readonly pollMs: number;
  private historyRequest: AbortController | null = null;
  private pollRequest: AbortController | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;
  private generation = 0;
  private closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: ChatSource,
    private readonly options: ChatHistoryOptions,
  ) {
    this.pollMs = options.pollMs ?? POLL_MS;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The conversation has been left. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** True while a poll is under way or armed. */
  get isPolling(): boolean {
    return this.polling;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Rows whose id is already shown are the same messages; they are not shown twice. */
  private fresh(rows: ChatMessage[]): ChatMessage[] {
    const seen = new Set(this.messages.flatMap((m) => (m.id === null ? [] : [m.id])));
    return rows.filter((r) => r.id === null || !seen.has(r.id));
  }

  /**
   * Loads the next history page. One page request at a time: reaching the top again while a page
   * is on its way asks for nothing, so no page is asked for or shown twice.
   */
  async _fetchEntry(): Promise<void> {
    if (this.closed || this.noMore || this.historyRequest) return;
    const generation = this.generation;
    const page = this.page;
    const request = new AbortController();
    this.historyRequest = request;
    let body: unknown;
    try {
      body = await this.source.history(page, request.signal);
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      this.historyRequest = null;
      this.options.onError(error);
      this.loading = false;
      this.changed();
      return;
    }
    if (this.closed || generation !== this.generation) return;
    this.historyRequest = null;
    const rows = rowsOf(body);
    if (rows === null) {
      // Not a page: leave the spinner and ask for the same page again next time.
      this.loading = false;
      this.changed();
      return;
    }
    if (rows.length === 0) this.noMore = true;
    this.page = page + 1;
    this.loading = false;
    if (page === 1) {
      // Anything a poll or a send added while this page was on its way is newer than the page.
      const ids = new Set(rows.map((r) => r.id));
      this.messages = [...rows, ...this.messages.filter((m) => m.id === null || !ids.has(m.id))];
      if (!this.polling) this.startPoll();
      this.endRequests++;
    } else {
      this.messages = [...this.fresh(rows), ...this.messages];
    }
    this.changed();
  }

  private startPoll(): void {
    this.polling = true;
    void this._newChat();
  }

  /** One poll; the next follows pollMs after its answer. A failure ends the cycle. */
  async _newChat(): Promise<void> {
    this.pollTimer = null;
    if (this.closed) return;
    const request = new AbortController();
    this.pollRequest = request;
    let rows: ChatMessage[] | null = null;
    try {
      rows = rowsOf(await this.source.poll(this.page, request.signal));
    } catch {
      rows = null;
    }
    if (this.closed) return;
    this.pollRequest = null;
    if (rows === null) {
      this.polling = false;
      this.loading = false;
      this.changed();
      return;
    }
    const added = this.fresh(rows);
    if (added.length > 0) {
      this.messages = [...this.messages, ...added];
      this.endRequests++;
      this.changed();
    }
    this.pollTimer = setTimeout(() => void this._newChat(), this.pollMs);
  }

  /** Back to page 1 with no messages (before a delete reloads the history); the poll goes on. */
  reset(): void {
    this.generation++;
    this.historyRequest?.abort('reset');
    this.historyRequest = null;
    this.page = 1;
    this.messages = [];
    this.loading = true;
    this.noMore = false;
    this.changed();
  }

  /** A message the member has just sent, at the newest end. */
  appendSent(message: ChatMessage): void {
    if (this.closed) return;
    this.messages = [...this.messages, message];
    this.endRequests++;
    this.changed();
  }

  /** The conversation is gone: no further request, and answers still under way change nothing. */
  close(): void {
    this.closed = true;
    this.polling = false;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.pollRequest?.abort('closed');
    this.historyRequest?.abort('closed');
    this.pollRequest = null;
    this.historyRequest = null;
  }
}
