import './lists.css';

import { IonPage } from '@ionic/react';
import { type ReactNode, type RefObject } from 'react';

import { appPaths } from '../nav/nav';
import { BackHeader } from '../ui/BackHeader';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { LoadMore, PagedContent } from '../ui/PagedContent';
import { type PageFetcher, usePagedList } from '../ui/usePagedList';

/**
 * A paged list of report rows from 1: the end of the scroll asks for the next page, pull-to-refresh
 * starts again, an empty page ends it. Answers of a list that was refreshed meanwhile are dropped.
 */
export function PagedReportList<T>({
  fetchPage,
  card,
  onDetail,
  name,
  contentRef,
}: {
  fetchPage: PageFetcher<T>;
  /** The list's content, for a page that keeps its scroll position (`useStoredScroll`). */
  contentRef?: RefObject<HTMLIonContentElement | null>;
  card: (row: T) => ReactNode;
  onDetail: (row: T) => void;
  name: string;
}) {
  const list = usePagedList(fetchPage);
  const rows = list.items;

  // The pull indicator goes at once; the list spinner shows until the first page is in.
  const _refresh = () => {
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
        <LoadMore active={list.loadingMore} className="report-list-more" />
      </div>
    );
  };

  return (
    <PagedContent className={'report-list-content ' + name} contentRef={contentRef} onEnd={() => void list.loadMore()} onRefresh={_refresh}>
      {createListView()}
    </PagedContent>
  );
}

/** A list shown on its own, with the tab's title, until the reports hub carries it as a tab. */
export function ListPage({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <IonPage className={className}>
      <BackHeader title={title} defaultHref={appPaths.home(0)} />
      {children}
    </IonPage>
  );
}
