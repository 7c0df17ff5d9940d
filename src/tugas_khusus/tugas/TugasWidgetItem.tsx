/*
 * Draws one task record as a tappable block whose contents depend on the mode. 'list' shows a
 * badge, the title, the "Oleh" line and the dates; 'big' shows the same without the badge; 'grid'
 * keeps only the title and a single line of dates. Record fields pass through `text()` before use,
 * and a tap pushes the detail path built from the record's id.
 */
import { IonIcon } from '@ionic/react';

import { text } from '../../format/format';
import { appNav } from '../../nav/nav';
import type { ListMode } from '../../template/ModuleList';
import { tapArea } from '../../ui/tapArea';
import { tugasKhususPaths } from '../paths';
import { calendarOutline, clipboardOutline } from './icons';

/** One special task in a list; a tap opens its detail page. */
export function TugasWidgetItem({ item, mode }: { item: Record<string, unknown>; mode: ListMode | string }) {
  // The type accepts any string, so the compiler won't catch a misspelt mode: its rows simply
  // vanish. A new mode has to be admitted here first, and it also becomes a class suffix, as in
  // "tugas-item-grid".
  if (mode !== 'list' && mode !== 'grid' && mode !== 'big') return null;
  const dates = text(item.tgl_mulai) + ' s/d ' + text(item.tgl_selesai);
  const open = () => appNav.push(tugasKhususPaths.detail(text(item.id)));
  return (
    <div className={'tugas-item tugas-item-' + mode} {...tapArea(open)}>
      {mode === 'list' && (
        <span className="tugas-item-badge" aria-hidden>
          <IonIcon icon={clipboardOutline} />
        </span>
      )}
      <div className="tugas-item-text">
        <div className="tugas-item-title">{text(item.judul)}</div>
        {mode === 'grid' ? (
          <div className="tugas-item-dates tugas-item-oneline">{dates}</div>
        ) : (
          <>
            <div className="tugas-item-oleh">{'Oleh: ' + text(item.oleh)}</div>
            <div className="tugas-item-dates">
              <IonIcon icon={calendarOutline} aria-hidden />
              <span>{dates}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
