/*
 * Shows the list of conversations and opens one on a tap. A fetcher made once per mount feeds
 * usePagedList, whose state PagedRows draws; PagedContent asks for the next page at the end of the
 * list, and both the pull gesture and the bar button reload through _refresh.
 */
import './chat.css';

import { IonPage } from '@ionic/react';
import refreshOutline from 'ionicons-svg/refresh-outline.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import { useState } from 'react';

import { appNav } from '../nav/nav';
import { TitleHeader } from '../ui/BackHeader';
import { IconButton } from '../ui/BarButtons';
import { IconText } from '../ui/IconText';
import { NetImage } from '../ui/Images';
import { InfoList } from '../ui/InfoList';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { userPng } from '../ui/pictures';
import { usePagedList } from '../ui/usePagedList';
import { chatListFetcher, type ChatRoom } from './api';
import { chatPaths } from './paths';

/**
 * The whole row travels with the navigation, because the detail screen takes its title from it and
 * cannot rebuild it from the id in the path. An unread of null draws no badge.
 */
function ItemData({ row }: { row: ChatRoom }) {
  return (
    <div className="chat-tile" role="button" tabIndex={0} data-chat-id={row.id} onClick={() => appNav.push(chatPaths.detail(row.id), row)}>
      <NetImage className="chat-tile-avatar" src={row.adminPicture} placeholder={userPng} />
      <div className="chat-tile-text">
        <div className="chat-tile-name">{row.adminName}</div>
        <div className="chat-tile-last">{row.lastMsg}</div>
        <IconText className="chat-tile-date" icon={timeOutline} text={row.lastDate} />
      </div>
      {row.unread !== null && (
        <span className="chat-tile-badge" aria-label="unread">
          {row.unread}
        </span>
      )}
    </div>
  );
}

/** The tab "Pesan": the member's conversations with the back office, ten a page. */
export function ListChat() {
  // The lazy initialiser keeps one fetcher, and so one HTTP client, across renders; a plain call
  // would make a new one each time.
  const [fetchPage] = useState(() => chatListFetcher());
  const list = usePagedList(fetchPage);

  const _refresh = () => {
    void list.refresh();
  };

  // The index in the key keeps keys distinct when a conversation turns up on two pages, as "21:3"
  // and "21:10".
  const createListView = () => (
    <PagedRows list={list} none={InfoList.no_result()} className="chat-list" moreClassName="chat-list-more">
      {(row, i) => <ItemData key={row.id + ':' + i} row={row} />}
    </PagedRows>
  );

  return (
    <IonPage className="list-chat">
      <TitleHeader title="Pesan" actions={<IconButton label="Muat ulang" icon={refreshOutline} onClick={_refresh} />} />
      <PagedContent onEnd={() => void list.loadMore()} onRefresh={_refresh}>
        {createListView()}
      </PagedContent>
    </IonPage>
  );
}
