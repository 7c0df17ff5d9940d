import mailOutline from 'ionicons-svg/mail-outline.svg';

import { inboxPage, type InboxRow } from './api';
import { NoticeList } from './NoticeScreens';
import { inboxPaths } from './paths';

const lines = (row: InboxRow) => [row.title, row.kategori, row.created_at];

/** The inbox: the back office's notices, ten at a time. */
export function InboxList() {
  return (
    <NoticeList title="Inbox" className="inbox-list" fetchPage={inboxPage} detail={inboxPaths.detail} icon={mailOutline} lines={lines} />
  );
}
