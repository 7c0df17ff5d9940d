import type { InboxRow } from './api';
import { NoticeDetail, useNoticeRow } from './NoticeScreens';
import { inboxPaths } from './paths';

/** One notice of the inbox with its HTML content. */
export function InboxDetail({ data }: { data?: InboxRow }) {
  const row = useNoticeRow(data, inboxPaths.list);
  if (!row) return null;
  return (
    <NoticeDetail
      className="inbox-detail"
      title={row.title}
      html={row.konten}
      head={
        <>
          <div className="notice-meta">dibuat pada : {row.created_at}</div>
          <div className="notice-meta">Kategori : {row.kategori}</div>
          <div className="notice-meta">Oleh : {row.oleh}</div>
        </>
      }
    />
  );
}
