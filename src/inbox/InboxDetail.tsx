/*
 * Gets an inbox row through the shared notice hook and hands it, with three labelled lines, to the
 * shared detail view, drawing nothing without a row.
 */
import type { InboxRow } from './api';
import { NoticeDetail, useNoticeRow } from './NoticeScreens';
import { inboxPaths } from './paths';

/** One notice of the inbox with its HTML content. */
export function InboxDetail({ data }: { data?: InboxRow }) {
  const row = useNoticeRow(data, inboxPaths.list);
  if (!row) return null;
  const meta = ['dibuat pada : ' + row.created_at, 'Kategori : ' + row.kategori, 'Oleh : ' + row.oleh];
  return <NoticeDetail className="inbox-detail" title={row.title} html={row.konten} meta={meta} />;
}
