/*
 * Shows one partner task, chosen by the id in the route, and offers two controls that lead to its
 * report screen. An effect asks TugasProvider for the detail, and the watched provider then
 * decides the body: spinner, empty notice or card. Details are looked up by id, while the loading
 * and error flags are single values on the provider. A row handed over by navigation serves the
 * report controls alone; the card waits for the fetched detail.
 */
import '../../jaro.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import createOutline from 'ionicons-svg/create-outline.svg';
import personOutline from 'ionicons-svg/person-outline.svg';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';

import { config } from '../../../config';
import { textForm } from '../../../format/format';
import { useScreenArgs } from '../../../nav/args';
import { appNav } from '../../../nav/nav';
import { useWatch } from '../../../state/holder';
import { HtmlView } from '../../../ui/Html';
import { IonFab, IonFabButton } from '../../../ui/ionic';
import { taskPicture, type TugasRecord } from '../../api';
import { jaroPaths } from '../../paths';
import { TugasProvider } from '../../provider/TugasProvider';
import { BodySpinner, HeaderAction, JaroHeader, Refresher } from '../../ui/Chrome';
import { Empty } from '../../ui/Empty';
import { PartnerImage } from '../../ui/PartnerImage';
import { TugasWidgetStatus } from './widgets';

/** The detail card: status, title, dates, issuer, picture, description and report count. */
export function TugasWidgetItemDetail({ item }: { item: TugasRecord }) {
  // A string description reaches HtmlView unchanged, so its markup survives; a value of another
  // type goes through textForm first.
  return (
    <div className="jaro-card jaro-task-detail" style={{ boxShadow: '0 1px 2px rgba(0,0,0,0.12)' }}>
      <TugasWidgetStatus item={item} />
      <div className="jaro-detail-title">{textForm(item.judul)}</div>
      <div className="jaro-card-line">{'Tanggal Mulai: ' + textForm(item.tgl_mulai)}</div>
      <div className="jaro-card-line">{'Tanggal Selesai: ' + textForm(item.tgl_selesai)}</div>
      <div className="jaro-card-line">
        <IonIcon icon={personOutline} />
        {'Oleh: ' + textForm(item.oleh)}
      </div>
      <PartnerImage className="jaro-detail-picture" src={taskPicture(item)} style={{ marginTop: 8, minHeight: 60 }} />
      <HtmlView
        className="jaro-html"
        html={typeof item.deskripsi === 'string' ? item.deskripsi : textForm(item.deskripsi)}
        openLinks={false}
      />
      <div className="jaro-divider" />
      <div className="jaro-count">{textForm(item.count_laporan) + ' Laporan'}</div>
    </div>
  );
}

const spinner = <BodySpinner />;

/** One partner task in full; the way to its report screen while the task is open. */
export function TugasDetail() {
  const { id = '' } = useParams();
  const row = useScreenArgs<TugasRecord>();
  const tugas = useWatch(TugasProvider);
  // Depending on the id makes a route change ask for the new task. Unlike the pull to refresh,
  // this call does not force a reload.
  useEffect(() => {
    void tugas.fetchDetail(id);
  }, [tugas, id]);

  const detail = tugas.detailItem[id];
  // The report controls follow the row the list gave; opened from the address alone, the detail.
  const record = row ?? detail;
  // The undefined test must come first: opened from the address, the screen has neither row nor
  // detail at first, so cekStatus is not called and the controls stay hidden.
  const open = record !== undefined && tugas.cekStatus(record) === 1;
  const report = () => appNav.push(jaroPaths.laporanCreate(id), record);

  let body;
  // The order matters: loading and error win even when a detail is already held. With neither flag
  // set and no record for this id, the last branch shows the spinner instead of an empty screen.
  if (tugas.initLoadingDetail) body = spinner;
  else if (tugas.errorDetail) body = Empty.noResult();
  else if (detail !== undefined) {
    console.log(tugas.detailItem);
    body = (
      <>
        <Refresher onRefresh={() => tugas.fetchDetail(id, { force: true })} />
        <TugasWidgetItemDetail item={detail} />
      </>
    );
  } else body = spinner;

  // Both report controls sit outside the body, so a row with status 1 shows them even while the
  // detail loads or after it failed.
  return (
    <IonPage className="jaro-page jaro-tugas-detail">
      <JaroHeader
        defaultHref={jaroPaths.index}
        title="DETAIL"
        actions={open && <HeaderAction label="Kirim Laporan" icon={createOutline} onClick={report} />}
      />
      <IonContent>
        {body}
        {open && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Buat Laporan" style={{ '--background': config.main_color, '--box-shadow': 'none' }} onClick={report}>
              <IonIcon icon={createOutline} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
