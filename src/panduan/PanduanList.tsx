import { bookOutline } from 'ionicons/icons';

import { api } from '../config';
import { text } from '../format/format';
import { NoticeList } from '../inbox';
import { panduanPaths } from './paths';

/** The guides, under the title "Informasi", ten at a time. */
export function PanduanList() {
  return (
    <NoticeList
      title="Informasi"
      className="panduan-list"
      url={api.api_panduan}
      detailPath={(row) => panduanPaths.detail(row.id)}
      icon={bookOutline}
      lines={(row) => (
        <>
          <div className="notice-line title">{text(row.judul)}</div>
          <div className="notice-line">{text(row.modified_at)}</div>
        </>
      )}
    />
  );
}
