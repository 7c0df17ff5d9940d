import { IonSpinner } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { debug } from '../config';
import { InfoList } from '../ui/InfoList';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { type PageFetcher, usePagedList } from '../ui/usePagedList';

/** What a bank list shows when it has no row. */
export const bankEmpty = <div className="bank-empty">{InfoList.no_result()}</div>;

/** The total as the list draws it; a spinner while no answer has brought one. */
export function totalOr(total: unknown, draw: (total: unknown) => ReactNode): ReactNode {
  return total === undefined || total === null ? <IonSpinner name="dots" aria-label="Loading" /> : draw(total);
}

/**
 * A bank list with its total above it: the caption, the total (a spinner until an answer brings
 * one), a rule, the heading and the rows, ten a page as the end of the scroll is reached. It is
 * read again only when it is opened again.
 */
export function TotalList<T>({
  fetcher,
  caption,
  total: totalView,
  heading,
  row,
  className,
}: {
  fetcher: (onTotal: (total: unknown) => void) => PageFetcher<T>;
  caption: string;
  total: (total: unknown) => ReactNode;
  heading: string;
  row: (item: T, index: number) => ReactNode;
  className?: string;
}) {
  const [total, setTotal] = useState<unknown>(undefined);
  const [fetchPage] = useState(() => fetcher(setTotal));
  const list = usePagedList(fetchPage);

  const _fetchEntry = () => {
    debug('load more ..');
    void list.loadMore();
  };

  const createListView = () => (
    <PagedRows list={list} none={bankEmpty} className="bank-list" moreClassName="bank-more">
      {row}
    </PagedRows>
  );

  return (
    <PagedContent onEnd={_fetchEntry} className={className}>
      <div className="bank-column">
        <div className="bank-total-caption">{caption}</div>
        <div className="bank-total" aria-label={caption}>
          {totalView(total)}
        </div>
        <div className="bank-rule" />
        <div className="bank-heading">{heading}</div>
        {createListView()}
      </div>
    </PagedContent>
  );
}
