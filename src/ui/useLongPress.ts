import { type MouseEvent, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * Handlers for a long press: a held pointer, or the context menu a phone's long press raises.
 * `wasLong()` tells a click handler that the click ended a long press.
 */
export function useLongPress(onLong: () => void, ms = LONG_PRESS_MS) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    clear();
    if (fired.current) return;
    fired.current = true;
    onLong();
  };
  return {
    handlers: {
      onPointerDown: () => {
        clear();
        fired.current = false;
        timer.current = setTimeout(fire, ms);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        fire();
      },
    },
    wasLong: () => fired.current,
  };
}
