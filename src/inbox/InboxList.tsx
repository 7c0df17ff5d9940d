import { mailOutline } from 'ionicons/icons';

import { api } from '../config';
import { text } from '../format/format';
import { NoticeList } from './NoticeScreens';
import { inboxPaths } from './paths';

/** The inbox: the back office's notices, ten at a time. */
export function InboxList() {
  return (
    <NoticeList
      title="Inbox"
      className="inbox-list"
      url={api.api_inbox_list}
      detailPath={(row) => inboxPaths.detail(row.id)}
      icon={mailOutline}
      lines={(row) => (
        <>
          <div className="notice-line title">{text(row.title)}</div>
          <div className="notice-line">{text(row.kategori)}</div>
          <div className="notice-line">{text(row.created_at)}</div>
        </>
      )}
    />
  );
}
