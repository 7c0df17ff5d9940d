import './report.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { platform } from '../platform';
import type { Task } from '../task/taskRules';
import { BackHeader } from '../util/BackHeader';
import { textForm } from '../util/format';
import { argsOf, routes } from '../util/nav';
import { ReportCreateLocation } from './create_location';
import { ReportCreateFormContext } from './formContext';
import { hideKeyboard } from './hideKeyboard';
import { ReportCreateFormProvider } from './reportCreate';
import { ReportCreateForm } from './ReportCreateForm';
import { useLocationServicePrompt } from './useReportSend';
import { ViaSms } from './ViaSms';

const text = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/** The header card naming the task. */
export function ReportCreateTask({ task }: { task: Task }) {
  return (
    <div className="report-create-task">
      <div className="task-from">{'Dari : ' + text(task.task_from)}</div>
      <div className="report-create-judul">{text(task.judul)}</div>
    </div>
  );
}

/** getPermision: the background location permission, asked for once; its answer is not used. */
function useBackgroundPermission(): void {
  useEffect(() => {
    void platform()
      .permissions.requestLocation()
      .catch(() => undefined);
  }, []);
}

/** The screen that answers an assigned task with a report (or an SMS). */
export function ReportCreate(props: { task?: Task }) {
  const location = useLocation();
  const task = props.task ?? (argsOf(location.search) as Task | undefined) ?? {};
  const [provider] = useState(() => new ReportCreateFormProvider());
  useBackgroundPermission();
  useLocationServicePrompt();

  return (
    <IonPage className="report-create">
      <BackHeader title="Laporan" defaultHref={routes.home(0)} />
      <IonContent onClick={hideKeyboard}>
        <ReportCreateFormContext.Provider value={provider}>
          <ReportCreateTask task={task} />
          <ReportCreateForm task={task} />
          <ViaSms task={task} />
          {task.tipe === 'PEMETAAN' && (
            <div style={{ padding: '0 16px' }}>
              <ReportCreateLocation />
            </div>
          )}
          <div style={{ height: 50 }} />
        </ReportCreateFormContext.Provider>
      </IonContent>
    </IonPage>
  );
}
