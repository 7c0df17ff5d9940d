import { IonIcon } from '@ionic/react';
import calendarOutline from 'ionicons-svg/calendar-outline.svg';
import personOutline from 'ionicons-svg/person-outline.svg';
import { useEffect } from 'react';

import { debug } from '../../../config';
import { textForm } from '../../../format/format';
import { appNav } from '../../../nav/nav';
import { useHolder, useWatch } from '../../../state/holder';
import { idText, taskPicture, type TugasRecord } from '../../api';
import { jaroPaths } from '../../paths';
import { STATUS_CHIP } from '../../provider/taskStatus';
import { TugasProvider } from '../../provider/TugasProvider';
import { CardList } from '../../ui/CardList';
import { SortRow } from '../../ui/ChipRow';
import { Empty } from '../../ui/Empty';
import { PartnerImage } from '../../ui/PartnerImage';

/** The status chip of a task, worked out from its dates against today each time it is drawn. */
export function TugasWidgetStatus({ item }: { item: TugasRecord }) {
  const tugas = useHolder(TugasProvider);
  const chip = STATUS_CHIP[tugas.cekStatus(item)];
  return (
    <span className="jaro-status" style={{ background: chip.color }}>
      {chip.label}
    </span>
  );
}

/** One task card; a tap opens its detail with this row as a head start. */
export function EventWidgetItem({ item }: { item: TugasRecord }) {
  const open = () => {
    debug(item);
    appNav.push(jaroPaths.tugasDetail(idText(item.id)), item);
  };
  return (
    <div className="jaro-card jaro-card-elevated jaro-task-card" role="button" data-task-id={idText(item.id)} onClick={open}>
      <TugasWidgetStatus item={item} />
      <div className="jaro-card-title">{textForm(item.judul)}</div>
      <div className="jaro-card-line">
        <IonIcon icon={calendarOutline} />
        {textForm(item.tgl_mulai) + ' s/d ' + textForm(item.tgl_selesai)}
      </div>
      <div className="jaro-card-line">
        <IonIcon icon={personOutline} />
        {'Oleh: ' + textForm(item.oleh)}
      </div>
      <PartnerImage src={taskPicture(item)} style={{ height: 'calc(100vh / 3)', marginTop: 8 }} />
      <div className="jaro-count">{textForm(item.count_laporan) + ' Laporan'}</div>
    </div>
  );
}

const EMPTY_TEXT =
  'Anda tidak memiliki hak akses ke Tugas ini / request timeout, jika hasil tak seperti seharusnya, harap refresh laman ini.';

/** The task cards, the spinner while the first page loads, or the empty text. */
export function EventWidgetList() {
  const tugas = useWatch(TugasProvider);
  // Each opening of the module starts from the first page (from the store when it holds it).
  useEffect(() => {
    void tugas.init();
  }, [tugas]);
  const none = <div style={{ padding: 20 }}>{Empty.noResult({ msg: EMPTY_TEXT })}</div>;
  return <CardList className="jaro-task-list" list={tugas} none={none} card={(item) => <EventWidgetItem item={item} />} />;
}

/** The task count and the sort chips; a chip starts the list again in its order. */
export function EventWidgetSort() {
  const tugas = useWatch(TugasProvider);
  return (
    <SortRow labels={tugas.sortOptions} selected={tugas.sortSelected} list={tugas} restart={() => tugas.init()}>
      {tugas.totalRecord + ' Tugas'}
    </SortRow>
  );
}
