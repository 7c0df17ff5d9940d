import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';

/** True when a scroll area stands at the end of its content. */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** An `onIonScroll` handler (with `scrollEvents` on) that calls `onEnd` whenever the end is reached. */
export function onScrollEnd(onEnd: () => void) {
  return (e: IonContentCustomEvent<ScrollDetail>) => {
    void e.target.getScrollElement().then((el) => {
      if (atScrollEnd(el)) onEnd();
    });
  };
}
