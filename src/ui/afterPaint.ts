/** The longest wait for a frame: a page in the background draws none. */
const FRAME_LIMIT_MS = 1000;

/**
 * Runs `run` once the screen just rendered has been drawn, so that work it starts (a request and
 * the code behind it) comes after that screen rather than before it. Returns a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    clearTimeout(fallback);
    run();
  };
  // A frame's callbacks run before it is drawn; a task queued from one runs after.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const fallback = setTimeout(once, typeof requestAnimationFrame === 'function' ? FRAME_LIMIT_MS : 0);
  return () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
