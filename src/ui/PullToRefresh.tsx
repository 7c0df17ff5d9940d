import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useCallback, useEffect, useRef } from 'react';

// Loaded after the dashboard has been drawn, and built on the custom elements themselves: the
// React wrappers would pull the refresher into the first screen's code.

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': DetailedHTMLProps<HTMLAttributes<HTMLIonRefresherElement>, HTMLIonRefresherElement> & { pullMin?: number };
      'ion-refresher-content': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * Pull-to-refresh of an IonContent; `onRefresh` gets the function that closes the indicator.
 * `pullMin`: how far a pull must go, in pixels, before it counts (the element's own default when absent).
 */
export default function PullToRefresh({ onRefresh, pullMin }: { onRefresh: (complete: () => void) => void; pullMin?: number }) {
  defineRefresher();
  defineRefresherContent();
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  });
  const attach = useCallback((el: HTMLIonRefresherElement | null) => {
    if (!el) return;
    const listener = () => handler.current(() => void el.complete());
    el.addEventListener('ionRefresh', listener);
    return () => el.removeEventListener('ionRefresh', listener);
  }, []);
  return (
    <ion-refresher slot="fixed" ref={attach} pullMin={pullMin}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
