import './notices.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import shareIcon from 'ionicons-svg/share-social-outline.svg';

import { debug } from '../config';
import { useRowOrList } from '../nav/args';
import { appNav } from '../nav/nav';
import { platform } from '../platform';
import { BackHeader } from '../ui/BackHeader';
import { LabelButton } from '../ui/BarButtons';
import { HtmlView, parseHtmlString } from '../ui/Html';
import { InfoList } from '../ui/InfoList';
import { ToastInfo } from '../ui/overlays';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { shareText } from '../ui/share';
import { useLongPress } from '../ui/useLongPress';
import { type PageFetcher, usePagedList } from '../ui/usePagedList';

/** A row of a notice list: the fields the list and the detail show, as text; it carries no id. */
export type NoticeRow = object;

/** A paged list of the back office's pages, without pull-to-refresh; a tap opens one. */
export function NoticeList<T extends NoticeRow>({
  title,
  fetchPage,
  detail,
  className,
  icon,
  lines,
}: {
  title: string;
  fetchPage: PageFetcher<T>;
  /** The address of a row's page; the row goes with it. */
  detail: string;
  className: string;
  icon: string;
  /** The row's lines under its badge, the first in bold. */
  lines: (row: T) => readonly string[];
}) {
  const list = usePagedList(fetchPage);

  const onDetail = (row: T) => appNav.push(detail, row);

  const createListView = () => (
    <PagedRows
      list={list}
      none={<div style={{ marginTop: 60 }}>{InfoList.no_result()}</div>}
      className="notice-list"
      moreClassName="notice-more"
    >
      {(row, i) => (
        <div key={i} className="notice-row" role="button" onClick={() => onDetail(row)}>
          <div className="notice-badge">
            <IonIcon icon={icon} />
          </div>
          <div className="notice-lines">
            {lines(row).map((line, n) => (
              <div key={n} className={n === 0 ? 'notice-line title' : 'notice-line'}>
                {line}
              </div>
            ))}
          </div>
        </div>
      )}
    </PagedRows>
  );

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
export function useNoticeRow<T extends NoticeRow>(given: T | undefined, listPath: string): T | null {
  return useRowOrList<T>(listPath, given);
}

/**
 * One page of the back office with its HTML content (sanitised). "Bagikan" shares the title and
 * the content as plain text; a long press on the content copies that text.
 */
export function NoticeDetail({
  className,
  title,
  meta,
  html,
}: {
  className: string;
  title: string;
  meta: readonly string[];
  html: string;
}) {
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
      <BackHeader title="Detail" actions={<LabelButton icon={shareIcon} text="Bagikan" onClick={_share} />} />
      <IonContent>
        <div className="notice-detail">
          <h1 className="notice-detail-title">{title}</h1>
          {meta.map((line, n) => (
            <div key={n} className="notice-meta">
              {line}
            </div>
          ))}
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
