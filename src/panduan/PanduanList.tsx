import bookOutline from 'ionicons-svg/book-outline.svg';

import { NoticeList } from '../inbox';
import { panduanPage } from './api';
import { panduanPaths } from './paths';

/** The guides, under the title "Informasi", ten at a time. */
export function PanduanList() {
  return (
    <NoticeList
      title="Informasi"
      className="panduan-list"
      fetchPage={panduanPage}
      detailPath={(row) => panduanPaths.detail(row.id)}
      icon={bookOutline}
      lines={(row) => (
        <>
          <div className="notice-line title">{row.judul}</div>
          <div className="notice-line">{row.modified_at}</div>
        </>
      )}
    />
  );
}
