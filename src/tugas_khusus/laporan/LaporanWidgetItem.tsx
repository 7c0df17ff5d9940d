import { IonIcon } from '@ionic/react';

import { uploads } from '../../config';
import { encodePath, text } from '../../format/format';
import { appNav } from '../../nav/nav';
import { ModulePicture } from '../../template/ModulePicture';
import { tapArea } from '../../ui/tapArea';
import { tugasKhususPaths } from '../paths';
import { pricetagOutline } from './icons';
import { LaporanBadge } from './LaporanBadge';
import { type LaporanAction, LaporanMenu } from './LaporanMenu';
import { useLaporanDelete } from './useLaporanDelete';
import { checkNotVerify } from './verified';

type Row = Record<string, unknown>;

/** A report's photo on the file host; none when the report names none. */
export function reportPhoto(report: Row): string | null {
  const name = report.laporan_foto;
  return name === null || name === undefined || text(name) === '' ? null : uploads + '/' + encodePath(text(name));
}

/** The tag icon and the title of the task the report belongs to. */
function taskLine(row: Row) {
  return (
    <div className="laporan-item-task">
      <IonIcon icon={pricetagOutline} aria-hidden />
      <span className="laporan-oneline">{text(row.tugas_judul)}</span>
    </div>
  );
}

/**
 * One report of a report list as a row ("list"), a tile ("grid") or a large card ("big"). A tap
 * opens its detail; its menu deletes it while it is not verified.
 */
export function LaporanWidgetItem({ row, mode }: { row: Row; mode: string }) {
  const { onDelete, dialog } = useLaporanDelete();
  const onDetail = () => appNav.push(tugasKhususPaths.laporanDetail(text(row.id)));
  const onEdit = () => appNav.push(tugasKhususPaths.laporanEdit(text(row.id)));
  const onSelect = (action: LaporanAction) => (action === 'delete' ? onDelete(row.id) : onEdit());

  const layout = mode === 'list' || mode === 'grid' ? mode : 'big';
  // In a row the task line would repeat a title that already names the task.
  const showTask = layout !== 'list' || text(row.view_title) !== text(row.tugas_judul);
  return (
    <>
      <div className={'laporan-item laporan-item-' + layout} {...tapArea(onDetail)}>
        <ModulePicture className="laporan-item-photo" src={reportPhoto(row)} />
        <div className="laporan-item-text">
          <div className="laporan-item-head">
            <div className="laporan-item-title">{text(row.view_title)}</div>
            <LaporanMenu deletable={checkNotVerify(row)} onSelect={onSelect} />
          </div>
          <div className="laporan-item-sub">
            <div className={'laporan-item-subtitle' + (layout === 'list' ? '' : ' laporan-oneline')}>{text(row.view_subtitle)}</div>
            {layout !== 'grid' && <div className="laporan-item-subtitle laporan-oneline">{text(row.view_subtitle2)}</div>}
            {showTask && taskLine(row)}
            <LaporanBadge report={row} />
          </div>
        </div>
      </div>
      {/* Beside the card: a tap on the dialog is no tap on the card. */}
      {dialog}
    </>
  );
}
