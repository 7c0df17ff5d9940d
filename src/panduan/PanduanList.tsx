/*
 * Gives the shared NoticeList a page loader, a detail path and the texts of a row, and leaves the
 * drawing to it.
 */
import bookOutline from 'ionicons-svg/book-outline.svg';

import { NoticeList } from '../inbox';
import { panduanPage, type PanduanRow } from './api';
import { panduanPaths } from './paths';

/**
 * Defined once outside the component, so NoticeList gets the same function on each render.
 */
const lines = (row: PanduanRow) => [row.judul, row.modified_at];

/** The guides, under the title "Informasi", ten at a time. */
export function PanduanList() {
  return (
    <NoticeList
      title="Informasi"
      className="panduan-list"
      fetchPage={panduanPage}
      detail={panduanPaths.detail}
      icon={bookOutline}
      lines={lines}
    />
  );
}
