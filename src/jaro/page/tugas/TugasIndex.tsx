/*
 * Draws the task list page around TugasProvider, which holds the query, the rows and the paging
 * state. EventWidgetList starts the first load when it mounts; from there scrolling to the end,
 * pulling down or clearing the query chip asks the provider for more or for a fresh start.
 */
import { IonContent, IonIcon } from '@ionic/react';
import closeCircle from 'ionicons-svg/close-circle.svg';

import { debug } from '../../../config';
import { useWatch } from '../../../state/holder';
import { IonChip, IonLabel } from '../../../ui/ionic';
import { atScrollEnd } from '../../../ui/scroll';
import { TugasProvider } from '../../provider/TugasProvider';
import { Refresher } from '../../ui/Chrome';
import { Loader } from '../../ui/Loader';
import { EventWidgetList, EventWidgetSort } from './widgets';

/** The module's task page: pull to refresh, the query chip, count and sort, the cards, the load-more row. */
export function TugasIndex() {
  const tugas = useWatch(TugasProvider);
  return (
    <IonContent
      className="jaro-tugas-index"
      scrollEvents
      onIonScroll={(e) => {
        void e.target.getScrollElement().then((el) => {
          // Many scroll events can land here at the end of the list. loadmore ignores them while a
          // page is under way or once a further page came back empty.
          if (!atScrollEnd(el)) return;
          debug('scrolling Bottom');
          void tugas.loadmore();
        });
      }}
    >
      <Refresher wait onRefresh={() => tugas.refresh()} />
      <div>
        {tugas.q !== '' && (
          <IonChip className="jaro-query-chip">
            <IonLabel>{tugas.q}</IonLabel>
            <IonIcon
              icon={closeCircle}
              role="button"
              aria-label="Clear"
              title="Clear"
              onClick={() => {
                // The query must be cleared before the refresh, since the request reads it as it
                // is built.
                tugas.setQuery('');
                void tugas.refresh();
              }}
            />
          </IonChip>
        )}
      </div>
      <EventWidgetSort />
      <EventWidgetList />
      <div>{tugas.loadingMore && Loader.loadMore()}</div>
    </IonContent>
  );
}
