import { mailOutline } from 'ionicons/icons';

import { api } from '../config';
import { paths } from '../util/nav';
import { NoticeList, text } from './noticeScreens';

/** The inbox: the back office's notices, ten at a time. */
export function InboxList() {
  return (
    <NoticeList
      title="Inbox"
      className="inbox-list"
      url={api.api_inbox_list}
      detailPath={paths.inboxDetail}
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
