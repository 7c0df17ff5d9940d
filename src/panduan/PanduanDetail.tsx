import { NoticeDetail, useNoticeRow } from '../inbox';
import { parseHtmlString } from '../ui/Html';
import type { PanduanRow } from './api';
import { panduanPaths } from './paths';

/** The plain text of a guide's HTML, as copied and shared. */
export const _parseHtmlString = parseHtmlString;

/** One guide with its HTML content. */
export function PanduanDetail({ data }: { data?: PanduanRow }) {
  const row = useNoticeRow(data, panduanPaths.list);
  if (!row) return null;
  return (
    <NoticeDetail className="panduan-detail" title={row.judul} html={row.konten} meta={['Terakhir diperbaharui : ' + row.modified_at]} />
  );
}
