import './notices.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline as shareIcon } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { debug } from '../config';
import { text } from '../format/format';
import { isObject } from '../format/json';
import { useRowOrList } from '../nav/args';
import { appNav } from '../nav/nav';
import { DioErrorMsg } from '../net/dioError';
import { createHttp } from '../net/http';
import { platform } from '../platform';
import { authHeaders } from '../session/Token';
import { BackHeader } from '../ui/BackHeader';
import { HtmlView, parseHtmlString } from '../ui/Html';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { ToastInfo } from '../ui/overlays';
import { LoadMore, PagedContent } from '../ui/PagedContent';
import { shareText } from '../ui/share';
import { useLongPress } from '../ui/useLongPress';
import { type PageFetcher, usePagedList } from '../ui/usePagedList';

export type NoticeRow = Record<string, unknown>;

/** One page (ten rows) of a plain list in `values`; null when it could not be had. */
export function noticeFetcher(
  url: string,
  http = createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: { mode: 'forceRefresh', maxAgeDays: 30 } }),
): PageFetcher<NoticeRow> {
  return async (page, signal) => {
    try {
      const res = await http.get(url, { params: { page: String(page), per_page: '10' }, headers: await authHeaders(), signal });
      debug(res.data);
      const values = isObject(res.data) ? res.data.values : undefined;
      // An answer without a list is not a page: the same page is asked for at the next end of scroll.
      return Array.isArray(values) ? values.filter(isObject) : null;
    } catch (error) {
      debug(error);
      if (!signal.aborted) DioErrorMsg.handleError(error);
      return null;
    }
  };
}

/** A paged list of the back office's pages, without pull-to-refresh; a tap opens one. */
export function NoticeList({
  title,
  url,
  detailPath,
  className,
  icon,
  lines,
}: {
  title: string;
  url: string;
  detailPath: (row: NoticeRow) => string;
  className: string;
  icon: string;
  lines: (row: NoticeRow) => ReactNode;
}) {
  const [fetchPage] = useState(() => noticeFetcher(url));
  const list = usePagedList(fetchPage);

  const onDetail = (row: NoticeRow) => appNav.push(detailPath(row), row);

  const createListView = () => {
    if (list.loading) return Loader.list();
    if (list.items.length === 0) return <div style={{ marginTop: 60 }}>{InfoList.no_result()}</div>;
    return (
      <div className="notice-list">
        {list.items.map((row, i) => (
          <div key={text(row.id) + ':' + i} className="notice-row" role="button" onClick={() => onDetail(row)}>
            <div className="notice-badge">
              <IonIcon icon={icon} />
            </div>
            <div className="notice-lines">{lines(row)}</div>
          </div>
        ))}
        <LoadMore active={list.loadingMore} className="notice-more" />
      </div>
    );
  };

  return (
    <IonPage className={className}>
      <BackHeader title={title} />
      <PagedContent
        onEnd={() => {
          debug('load more ..');
          void list.loadMore();
        }}
      >
        {createListView()}
      </PagedContent>
    </IonPage>
  );
}

/** The screen's row, handed over by the list through the address. */
export function useNoticeRow(given: NoticeRow | undefined, listPath: string): NoticeRow {
  const row = useRowOrList<NoticeRow>(listPath);
  return given ?? row ?? {};
}

/**
 * One page of the back office with its HTML content (sanitised). "Bagikan" shares the title and
 * the content as plain text; a long press on the content copies that text.
 */
export function NoticeDetail({ className, title, head, html }: { className: string; title: string; head: ReactNode; html: string }) {
  const press = useLongPress(() => {
    void platform()
      .clipboard.write(parseHtmlString(html))
      .then(() => ToastInfo.info('Success Copy'))
      .catch((e: unknown) => debug(e));
  });

  const _share = () => {
    void shareText(title + '\n\n' + parseHtmlString(html), title);
  };

  return (
    <IonPage className={className}>
      <BackHeader
        title="Detail"
        actions={
          <IonButton onClick={_share}>
            <IonIcon slot="start" icon={shareIcon} />
            Bagikan
          </IonButton>
        }
      />
      <IonContent>
        <div className="notice-detail">
          <h1 className="notice-detail-title">{title}</h1>
          {head}
          <div className="notice-rule" />
          <div
            className="notice-content"
            {...press.handlers}
            onClickCapture={(e) => {
              // The click that ends a long press is no link tap.
              if (press.wasLong()) {
                e.preventDefault();
                e.stopPropagation();
              }
            }}
          >
            <HtmlView html={html} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
