import { text } from '../format/format';
import { NoticeDetail, type NoticeRow, useNoticeRow } from '../inbox';
import { parseHtmlString } from '../ui/Html';
import { panduanPaths } from './paths';

/** The plain text of a guide's HTML, as copied and shared. */
export const _parseHtmlString = parseHtmlString;

/** One guide with its HTML content. */
export function PanduanDetail({ data }: { data?: NoticeRow }) {
  const row = useNoticeRow(data, panduanPaths.list);
  return (
    <NoticeDetail
      className="panduan-detail"
      title={text(row.judul)}
      html={text(row.konten)}
      head={<div className="notice-meta">Terakhir diperbaharui : {text(row.modified_at)}</div>}
    />
  );
}
