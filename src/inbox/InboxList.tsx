import mailOutline from 'ionicons-svg/mail-outline.svg';

import { inboxPage } from './api';
import { NoticeList } from './NoticeScreens';
import { inboxPaths } from './paths';

/** The inbox: the back office's notices, ten at a time. */
export function InboxList() {
  return (
    <NoticeList
      title="Inbox"
      className="inbox-list"
      fetchPage={inboxPage}
      detailPath={(row) => inboxPaths.detail(row.id)}
      icon={mailOutline}
      lines={(row) => (
        <>
          <div className="notice-line title">{row.title}</div>
          <div className="notice-line">{row.kategori}</div>
          <div className="notice-line">{row.created_at}</div>
        </>
      )}
    />
  );
}
