import '../call110.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { useLeavePage, useRecordOfAddress } from '../../template/useModuleRecord';
import { BackHeader } from '../../ui/BackHeader';
import { Call110Network } from '../Call110Network';
import { call110Paths } from '../paths';
import { Loader } from '../utils/moduleKit';
import { Call110WidgetForm } from '../widgets/Call110WidgetForm';

/** "Update Ticket": the follow-up form of one ticket, once the ticket has loaded. */
export function Call110PageEdit() {
  const [network] = useState(() => new Call110Network());
  const { id, page, record: item } = useRecordOfAddress(network, call110Paths.index);
  // Back to the screen that opened the form; opened from its address alone, on to the ticket.
  const leave = useLeavePage(call110Paths.detail(id));
  return (
    <IonPage ref={page} className="call110-edit">
      <BackHeader defaultHref={call110Paths.detail(id)} title={<span className="call110-title">Update Ticket</span>} />
      <IonContent>
        <div className="call110-edit-body">
          {item === null ? Loader.centerLoading() : <Call110WidgetForm key={id} item={item} mode="update" onDone={leave} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
