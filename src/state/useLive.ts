import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for work that ends after an await or a timer. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
