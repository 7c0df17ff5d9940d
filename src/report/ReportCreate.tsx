/*
 * Draws the screen on which an assigned task is answered. The task comes from the screen arguments
 * or, failing that, is loaded by the id in the route, with a spinner in its place until then. Once
 * it is there, the header, the form, the SMS alternative and, for a PEMETAAN task, the location
 * card appear together. They sit under one context holding a single entries object, so the form
 * and the SMS button work on the same input.
 */
import './report.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';

import { text } from '../format/format';
import { useScreenArgs } from '../nav/args';
import { appNav, appPaths } from '../nav/nav';
import { platform } from '../platform';
import { loadTask, type Task, taskPaths } from '../task';
import { BackHeader } from '../ui/BackHeader';
import { ReportCreateFormContext } from './formContext';
import { hideKeyboard } from './hideKeyboard';
import { ReportCreateForm } from './ReportCreateForm';
import { ReportCreateLocation } from './ReportCreateLocation';
import { ReportCreateFormProvider } from './reportEntries';
import { useLocationServicePrompt } from './useReportSend';
import { ViaSms } from './ViaSms';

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
    // Fire and forget: a refusal or failure is swallowed, so it neither blocks the screen nor
    // surfaces as an unhandled rejection.
    void platform()
      .permissions.requestBackgroundLocation()
      .catch(() => undefined);
  }, []);
}

/** The screen that answers an assigned task with a report (or an SMS). */
export function ReportCreate() {
  const params = useParams<{ id: string }>();
  const row = useScreenArgs<Task>();
  // Read on the first render only. An argument that is not an object counts as none and leads to
  // the load below.
  const [task, setTask] = useState<Task | null>(() => (row && typeof row === 'object' ? row : null));
  // The initialiser function keeps one provider for the life of the screen; a new one per render
  // would lose what was typed.
  const [provider] = useState(() => new ReportCreateFormProvider());
  useBackgroundPermission();
  useLocationServicePrompt();

  // Opened from its address alone, the screen loads its task; without one it gives way to the task.
  const missing = task === null;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    void loadTask(params.id).then((t) => {
      // An answer arriving after the screen is left, or after the id changed, must neither set the
      // task nor navigate.
      if (!live) return;
      if (t) setTask(t);
      else appNav.replace(taskPaths.detail(params.id));
    });
    return () => {
      live = false;
    };
  }, [missing, params.id]);

  return (
    <IonPage className="report-create">
      <BackHeader title="Laporan" defaultHref={appPaths.home(0)} />
      <IonContent onClick={hideKeyboard}>
        {task === null ? (
          <div className="report-create-wait">
            <IonSpinner name="circular" />
          </div>
        ) : (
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
        )}
      </IonContent>
    </IonPage>
  );
}
