import { text } from '../format/format';
import { NoticeDetail, type NoticeRow, useNoticeRow } from './NoticeScreens';
import { inboxPaths } from './paths';

/** One notice of the inbox with its HTML content. */
export function InboxDetail({ data }: { data?: NoticeRow }) {
  const row = useNoticeRow(data, inboxPaths.list);
  return (
    <NoticeDetail
      className="inbox-detail"
      title={text(row.title)}
      html={text(row.konten)}
      head={
        <>
          <div className="notice-meta">dibuat pada : {text(row.created_at)}</div>
          <div className="notice-meta">Kategori : {text(row.kategori)}</div>
          <div className="notice-meta">Oleh : {text(row.oleh)}</div>
        </>
      }
    />
  );
}
