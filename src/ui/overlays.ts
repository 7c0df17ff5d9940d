import { platform } from '../platform';

export type ToastKind = 'info' | 'error' | 'success' | 'flush';

export interface OverlayEntry {
  id: number;
  kind: ToastKind;
  message: string;
  header?: string;
  duration: number;
  /** A bar of its own colours and icon (blue with a check, red with a warning) at the top of the screen. */
  tone?: 'success' | 'error';
  /** A colour of the caller's own in place of the kind's. */
  background?: string;
}

/** What the overlay host shows; kept short, the newest last. */
class OverlayStore {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private next = 1;
  private waiting = new Map<number, () => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.entries;

  /** Resolves once the host has drawn the entry, or after a second if no host draws it. */
  show(entry: Omit<OverlayEntry, 'id'>): Promise<void> {
    const id = this.next++;
    // Dismissed toasts stay a little while so the host can animate them out.
    this.entries = [...this.entries.slice(-5), { ...entry, id }];
    const drawn = new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.drawn(id), DRAW_LIMIT);
      this.waiting.set(id, () => {
        clearTimeout(timer);
        resolve();
      });
    });
    for (const l of [...this.listeners]) l();
    return drawn;
  }

  /** Called by the host once an entry is in the page. */
  drawn(id: number): void {
    const done = this.waiting.get(id);
    this.waiting.delete(id);
    done?.();
  }
}

const DRAW_LIMIT = 1000;

export const overlayStore = new OverlayStore();

const LONG = 3500;
const SHORT = 2000;
const WEB = 1000;

function duration(android: number): number {
  const os = platform().device.os();
  return os === 'android' ? android : WEB;
}

/** The platform's short toast duration. */
export function shortToastDuration(): number {
  return duration(SHORT);
}

export const ToastInfo = {
  info_msg: 'Info',
  error_msg: 'Terjadi Kesalahan',
  success_msg: 'Success',

  /** Resolves once the toast is drawn: a caller about to close the app waits for it. */
  info(message: string): Promise<void> {
    return overlayStore.show({ kind: 'info', message: message === '' ? ToastInfo.info_msg : message, duration: duration(LONG) });
  },
  error(message: string): Promise<void> {
    return overlayStore.show({ kind: 'error', message: message === '' ? ToastInfo.error_msg : message, duration: duration(SHORT) });
  },
  success(message: string): Promise<void> {
    return overlayStore.show({ kind: 'success', message: message === '' ? ToastInfo.success_msg : message, duration: duration(SHORT) });
  },
};

export const Flush = {
  /**
   * The bottom notification bar; returns at once while the bar stays up for 3 seconds. The title
   * is always "Maaf!", and the bar's Close acts on the bar this call made.
   */
  error(_title: string, message: string, _holder?: unknown, _context?: unknown): void {
    void overlayStore.show({ kind: 'flush', header: 'Maaf!', message, duration: 3000 });
  },
};
