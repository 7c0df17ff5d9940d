import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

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

/**
 * A paged list's rows: the loading rows while its first page loads, `none` when it has no row,
 * else the rows with the load-more spinner as the last one. `rows` stands for the list's items
 * where the screen hides some of them.
 */
export function PagedRows<T>({
  list,
  rows = list.items,
  none,
  className,
  style,
  moreClassName,
  children: row,
}: {
  list: { readonly items: readonly T[]; readonly loading: boolean; readonly loadingMore: boolean };
  rows?: readonly T[];
  none: ReactNode;
  className: string;
  style?: CSSProperties;
  moreClassName: string;
  children: (item: T, index: number) => ReactNode;
}) {
  if (list.loading) return Loader.list();
  if (rows.length === 0) return none;
  return (
    <div className={className} style={style}>
      {rows.map(row)}
      <LoadMore active={list.loadingMore} className={moreClassName} />
    </div>
  );
}
