import './lists.css';

import { IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, type RefObject } from 'react';

import { appPaths } from '../nav/nav';
import { BackHeader } from '../ui/BackHeader';
import { InfoList } from '../ui/InfoList';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { tapArea } from '../ui/tapArea';
import { type PagedList, type PageFetcher, usePagedList } from '../ui/usePagedList';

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

  // The pull indicator goes at once; the list spinner shows until the first page is in.
  const _refresh = () => {
    void list.refresh();
  };

  const createListView = () => <ReportRows list={list} onDetail={onDetail} card={card} style={{ paddingTop: 5 }} />;

  return (
    <PagedContent className={'report-list-content ' + name} contentRef={contentRef} onEnd={() => void list.loadMore()} onRefresh={_refresh}>
      {createListView()}
    </PagedContent>
  );
}

/** The report cards of a paged list; a tap on one opens it. */
export function ReportRows<T>({
  list,
  card,
  onDetail,
  style,
}: {
  list: PagedList<T>;
  card: (row: T) => ReactNode;
  onDetail: (row: T) => void;
  style?: CSSProperties;
}) {
  return (
    <PagedRows list={list} none={EMPTY} className="report-list" style={style} moreClassName="report-list-more">
      {(row, i) => (
        <div key={i} className="report-card" {...tapArea(() => onDetail(row))}>
          {card(row)}
        </div>
      )}
    </PagedRows>
  );
}

const EMPTY = <div className="report-list-empty">{InfoList.no_result()}</div>;

/** A list shown on its own, with the tab's title, until the reports hub carries it as a tab. */
export function ListPage({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <IonPage className={className}>
      <BackHeader title={title} defaultHref={appPaths.home(0)} />
      {children}
    </IonPage>
  );
}
