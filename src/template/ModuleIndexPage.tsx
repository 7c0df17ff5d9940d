import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { BackHeader } from '../ui/BackHeader';
import { IonRefresher, IonRefresherContent } from '../ui/ionic';
import { atScrollEnd } from '../ui/scroll';
import { PersistentHeader } from './feedback';
import { LoadMoreLock } from './LoadMoreLock';
import type { ModulePayload } from './ModuleEvent';

/** The header hides only once the user has scrolled past it. */
const HEADER_HEIGHT = 56;

export interface ModuleIndexContentProps {
  /** Fires on the module's bus: "onRefresh" on a pull, "onLoadMore" at the end of the list. */
  fire(payload: ModulePayload): void;
  menu: ReactNode;
  list: ReactNode;
}

/**
 * The scrolling body of a module's list page: the menu bar in a floating header, pull-to-refresh
 * and the list. It holds no list state: it only tells the module's lists, through the bus, that
 * the user pulled or reached the end. A page without a bar of its own (a tab) shows it alone.
 */
export function ModuleIndexContent({ fire, menu, list }: ModuleIndexContentProps) {
  // A module's fire is one function for the whole run.
  const [lock] = useState(() => new LoadMoreLock(() => fire({ tipe: 'onLoadMore' })));
  useEffect(() => () => lock.dispose(), [lock]);
  const [headerHidden, setHeaderHidden] = useState(false);
  const lastTop = useRef(0);

  const _scrollListener = (e: IonContentCustomEvent<ScrollDetail>) => {
    // The direction from the position this event reports, not the one read later.
    const top = e.detail.scrollTop;
    const down = top > lastTop.current;
    lastTop.current = top;
    setHeaderHidden(down && top > HEADER_HEIGHT);
    void e.target.getScrollElement().then((el) => {
      if (atScrollEnd(el)) lock.atEnd();
    });
  };

  return (
    <IonContent scrollEvents onIonScroll={_scrollListener}>
      <IonRefresher
        slot="fixed"
        pullMin={100}
        onIonRefresh={(e) => {
          // The indicator closes at once; the lists show their own loading views.
          fire({ tipe: 'onRefresh' });
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <PersistentHeader hidden={headerHidden}>{menu}</PersistentHeader>
      <div className="module-index-body">{list}</div>
    </IonContent>
  );
}

export interface ModuleIndexPageProps extends ModuleIndexContentProps {
  title: string;
  className?: string;
  /** The colour of the title and of chosen chips. */
  mainColor: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
}

/** A module's list page: its bar with the title over the list body. */
export function ModuleIndexPage({ title, fire, menu, list, className, mainColor, actions }: ModuleIndexPageProps) {
  return (
    <IonPage className={'module-index' + (className ? ' ' + className : '')} style={{ '--module-main-color': mainColor } as CSSProperties}>
      <BackHeader title={<span className="module-title">{title}</span>} actions={actions} />
      <ModuleIndexContent fire={fire} menu={menu} list={list} />
    </IonPage>
  );
}
