import { IonContent } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';

import { IonRefresher, IonRefresherContent } from './ionic';
import { Loader } from './Loader';
import { onScrollEnd } from './scroll';

/**
 * The scrolling body of a paged list: the very end of its range asks for the next page; with
 * `onRefresh` a pull starts the list again (the pull indicator goes at once, the list shows its
 * own spinner).
 */
export function PagedContent({
  onEnd,
  onRefresh,
  className,
  contentRef,
  children,
}: {
  onEnd: () => void;
  onRefresh?: () => void;
  className?: string;
  /** The content itself, for a page that keeps its scroll position (`useStoredScroll`). */
  contentRef?: RefObject<HTMLIonContentElement | null>;
  children: ReactNode;
}) {
  return (
    <IonContent ref={contentRef} className={className} scrollEvents onIonScroll={onScrollEnd(onEnd)}>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void e.detail.complete();
            onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
    </IonContent>
  );
}

/** The small spinner under a paged list while its next page loads; it keeps its room otherwise. */
export function LoadMore({ active, className }: { active: boolean; className: string }) {
  return (
    <div className={className} style={{ visibility: active ? 'visible' : 'hidden' }}>
      {Loader.loadmore()}
    </div>
  );
}
