import './laporan.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { appPaths } from '../../nav/nav';
import { useLeavePage, useRecordOfAddress } from '../../template/useModuleRecord';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../ui/feedback';
import { LaporanNetwork } from './LaporanNetwork';
import { LaporanWidgetForm } from './LaporanWidgetForm';

const HUB = appPaths.home(3);

/** "Edit": the stored columns of one report, loaded by its id; the page closes when that load brings nothing. */
export function LaporanPageEdit() {
  const [network] = useState(() => new LaporanNetwork());
  const { page, record } = useRecordOfAddress(network, HUB);
  const leave = useLeavePage(HUB);
  return (
    <IonPage ref={page} className="laporan-edit">
      <BackHeader defaultHref={HUB} title="Edit" />
      <IonContent>{record === null ? Loader.centerLoading() : <LaporanWidgetForm item={record} mode="update" leave={leave} />}</IonContent>
    </IonPage>
  );
}
