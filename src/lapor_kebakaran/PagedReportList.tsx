import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, type RefresherEventDetail, type ScrollDetail } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import { createHttp } from '../net/http';
import { InfoList } from '../util/InfoList';
import { Loader } from '../util/Loader';
import { routes } from '../util/nav';
import { usePagedList } from '../util/usePagedList';
import { pageFetcher, type Row } from './rows';
import './lists.css';

/**
 * A paged list of report rows from 1: the end of the scroll asks for the next page, pull-to-refresh
 * starts again, an empty page ends it. Answers of a list that was refreshed meanwhile are dropped.
 */
export function PagedReportList({ url, card, onDetail, name }: { url: string; card: (row: Row) => ReactNode; onDetail: (row: Row) => void; name: string }) {
  const http = useMemo(() => createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: { mode: 'forceRefresh', maxAgeDays: 30 } }), []);
  const fetchPage = useMemo(() => pageFetcher(http, url), [http, url]);
  const list = usePagedList(fetchPage);
  // A refresh empties the list at once: the rows it dropped stay hidden even when the new first page fails.
  const [cleared, setCleared] = useState<Row[] | null>(null);
  const rows = list.items === cleared ? [] : list.items;

  // The pull indicator goes at once; the list spinner shows until the first page is in.
  const _refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void e.detail.complete();
    setCleared(list.items);
    void list.refresh();
  };

  const createListView = () => {
    if (list.loading) return Loader.list();
    if (rows.length === 0) return <div className="report-list-empty">{InfoList.no_result()}</div>;
    return (
      <div className="report-list" style={{ paddingTop: 5 }}>
        {rows.map((row, i) => (
          <div key={i} className="report-card" role="button" tabIndex={0} onClick={() => onDetail(row)}>
            {card(row)}
          </div>
        ))}
        <div className="report-list-more" style={{ visibility: list.loadingMore ? 'visible' : 'hidden' }}>
          {Loader.loadmore()}
        </div>
      </div>
    );
  };

  // The very end of the scroll range asks for the next page (one request at a time, none after an empty page).
  const onScroll = async (e: CustomEvent<ScrollDetail>) => {
    if (list.loading || list.noMore) return;
    const el = await (e.target as HTMLIonContentElement).getScrollElement();
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void list.loadMore();
  };

  return (
    <IonContent className={'report-list-content ' + name} scrollEvents onIonScroll={(e) => void onScroll(e)}>
      <IonRefresher slot="fixed" onIonRefresh={_refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {createListView()}
    </IonContent>
  );
}

/** A list shown on its own, with the tab's title, until the reports hub carries it as a tab. */
export function ListPage({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <IonPage className={className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home(0)} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {children}
    </IonPage>
  );
}
