import './chat.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { refreshOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';

import { api, web_profile_tiv } from '../config';
import { text } from '../format/format';
import { isObject } from '../format/json';
import { appNav } from '../nav/nav';
import { DioErrorMsg } from '../net/dioError';
import { createHttp } from '../net/http';
import { authHeaders } from '../session/Token';
import { NetImage } from '../ui/Images';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { LoadMore, PagedContent } from '../ui/PagedContent';
import { userPng } from '../ui/pictures';
import { type PageFetcher, usePagedList } from '../ui/usePagedList';
import { chatPaths } from './paths';

export type ChatRow = Record<string, unknown>;

/** One page of conversations; null when it could not be had (the shared handler has spoken). */
export function chatListFetcher(
  http = createHttp({ connectTimeout: 5000, receiveTimeout: 5000, cache: { mode: 'forceRefresh', maxAgeDays: 30 } }),
): PageFetcher<ChatRow> {
  return async (page, signal) => {
    try {
      const res = await http.get(api.api_chat_list, {
        params: { page: String(page), per_page: '10' },
        headers: await authHeaders(),
        signal,
      });
      const values = isObject(res.data) ? res.data.values : undefined;
      return Array.isArray(values) ? values.filter(isObject) : null;
    } catch (error) {
      // A request dropped by a refresh or by leaving the tab is no failure to report.
      if (!signal.aborted) DioErrorMsg.handleError(error);
      return null;
    }
  };
}

function ItemData({ row }: { row: ChatRow }) {
  const admin = isObject(row.admin_profile) ? row.admin_profile : {};
  const imageName = text(admin.image);
  const unread = row.to_unread;
  return (
    <div
      className="chat-tile"
      role="button"
      tabIndex={0}
      data-chat-id={text(row.id)}
      onClick={() => appNav.push(chatPaths.detail(row.id), row)}
    >
      <NetImage className="chat-tile-avatar" src={imageName === '' ? null : web_profile_tiv + '/' + imageName} placeholder={userPng} />
      <div className="chat-tile-text">
        <div className="chat-tile-name">{text(admin.name)}</div>
        <div className="chat-tile-last">{text(row.last_msg)}</div>
        <div className="chat-tile-date">
          <IonIcon icon={timeOutline} />
          <span>{text(row.last_date)}</span>
        </div>
      </div>
      {unread !== 0 && unread !== undefined && unread !== null && (
        <span className="chat-tile-badge" aria-label="unread">
          {text(unread)}
        </span>
      )}
    </div>
  );
}

/** The tab "Pesan": the member's conversations with the back office, ten a page. */
export function ListChat() {
  const [fetchPage] = useState(() => chatListFetcher());
  const list = usePagedList(fetchPage);

  const _refresh = () => {
    void list.refresh();
  };

  const createListView = () => {
    if (list.loading) return Loader.list();
    if (list.items.length === 0) return InfoList.no_result();
    return (
      <div className="chat-list">
        {list.items.map((row, i) => (
          <ItemData key={text(row.id) + ':' + i} row={row} />
        ))}
        <LoadMore active={list.loadingMore} className="chat-list-more" />
      </div>
    );
  };

  return (
    <IonPage className="list-chat">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pesan</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Muat ulang" onClick={_refresh}>
              <IonIcon slot="icon-only" icon={refreshOutline} style={{ fontSize: 24 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <PagedContent onEnd={() => void list.loadMore()} onRefresh={_refresh}>
        {createListView()}
      </PagedContent>
    </IonPage>
  );
}
