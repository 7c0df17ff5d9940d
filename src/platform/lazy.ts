import type { Unsubscribe } from './types';

/** Loads a module once on first need; a failed load is tried again on the next need. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

/**
 * A subscription that is only made once its plugin has answered. Unsubscribing before that cancels
 * it as soon as it exists, so a listener never outlives its owner.
 */
export function subscribeLater(subscription: Promise<Unsubscribe>): Unsubscribe {
  let cancelled = false;
  let off: Unsubscribe | undefined;
  subscription.then(
    (unsubscribe) => {
      if (cancelled) unsubscribe();
      else off = unsubscribe;
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    off?.();
    off = undefined;
  };
}

/** A plugin listener handle as a plain unsubscribe function. */
export function handleToUnsubscribe(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return subscribeLater(handle.then((h) => () => void h.remove().catch(() => undefined)));
}
