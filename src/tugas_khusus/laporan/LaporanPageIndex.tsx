import './laporan.css';

import type { CSSProperties } from 'react';

import { config } from '../../config';
import { ModuleIndexContent } from '../../template/ModuleIndexPage';
import { fireLaporan } from './events';
import { LaporanWidgetList } from './LaporanWidgetList';
import { LaporanWidgetMenu } from './LaporanWidgetMenu';

/** The hub's "Laporan Khusus" tab: the menu bar, pull-to-refresh and the member's reports; the hub carries the bar. */
export function LaporanPageIndex() {
  return (
    <div className="laporan-index" style={{ '--module-main-color': config.main_color } as CSSProperties}>
      <ModuleIndexContent fire={fireLaporan} menu={<LaporanWidgetMenu />} list={<LaporanWidgetList />} />
    </div>
  );
}
