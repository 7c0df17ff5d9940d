import { createContext, useContext, useEffect, useRef } from 'react';

/** What the shell's pages keep while another tab is shown (their scroll positions, by page key). */
export type PageBucket = Map<string, unknown>;

export const PageStorageContext = createContext<PageBucket | null>(null);

/**
 * Gives the page's IonContent its scroll position back when the page is shown again. The saved
 * position is restored as soon as the content is tall enough for it, until the user scrolls.
 */
export function useStoredScroll(key: string) {
  const bucket = useContext(PageStorageContext);
  const contentRef = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    const content = contentRef.current;
    if (!content || !bucket) return;
    let live = true;
    let cleanup = () => {};
    void content.getScrollElement().then((el) => {
      if (!live) return;
      const saved = bucket.get(key);
      let pending: number | null = typeof saved === 'number' && saved > 0 ? saved : null;
      const restore = () => {
        if (pending === null) return;
        el.scrollTop = pending;
        if (Math.abs(el.scrollTop - pending) < 1) pending = null;
      };
      const userTookOver = () => {
        pending = null;
      };
      const save = () => {
        if (pending === null) bucket.set(key, el.scrollTop);
      };
      const grow = new ResizeObserver(restore);
      for (const child of Array.from(content.children)) grow.observe(child);
      restore();
      const intents = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
      for (const i of intents) content.addEventListener(i, userTookOver, { passive: true });
      el.addEventListener('scroll', save, { passive: true });
      cleanup = () => {
        grow.disconnect();
        for (const i of intents) content.removeEventListener(i, userTookOver);
        el.removeEventListener('scroll', save);
      };
    });
    return () => {
      live = false;
      cleanup();
    };
  }, [bucket, key]);

  return contentRef;
}
