import '../tugas.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';

import { config, web_tiv } from '../../config';
import { encodePath, text } from '../../format/format';
import { appNav } from '../../nav/nav';
import type { Row } from '../../template/ModuleNetwork';
import { ModulePicture } from '../../template/ModulePicture';
import { BackHeader } from '../../ui/BackHeader';
import { HtmlView } from '../../ui/Html';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic';
import { tugasKhususPaths } from '../paths';
import { Loader } from '../ui/feedback';
import { fireTugas } from '../utils/events';
import { documentTextOutline, informationCircle, timeOutline } from './icons';
import { ruleLines } from './rules';
import { TugasUtilStatus } from './TugasUtilStatus';
import { TugasWidgetListChild } from './TugasWidgetList';
import { TugasWidgetStatus } from './TugasWidgetStatus';
import { useTugasTask } from './useTugasTask';

/** The task's picture, a quarter of the screen high. */
function head(task: Row) {
  const name = text(task.gambar);
  if (name === '') return null;
  return <ModulePicture className="tugas-detail-picture" src={web_tiv + '/' + encodePath(name)} />;
}

function title(task: Row) {
  return (
    <div className="tugas-detail-title tugas-selectable">
      <h2>{text(task.judul)}</h2>
      <div>{'Oleh: ' + text(task.oleh)}</div>
      <div className="tugas-detail-dates">
        <IonIcon icon={timeOutline} aria-hidden />
        <span>{text(task.tgl_mulai) + ' s/d ' + text(task.tgl_selesai)}</span>
      </div>
      <TugasWidgetStatus task={task} />
    </div>
  );
}

const divider = (key?: string) => <div key={key} className="tugas-detail-divider" style={{ background: config.background }} />;

/** One line of the task's rules. */
function enableDisable(label: string) {
  // The label doubles as the React key, because these elements are returned straight from a map
  // over the rule lines.
  return (
    <div key={label} className="tugas-detail-rule">
      <IonIcon icon={informationCircle} aria-hidden />
      <span>{label}</span>
    </div>
  );
}

function body(task: Row) {
  // Native details elements keep their own open state, so both sections start folded and need no
  // React state.
  return (
    <div className="tugas-detail-body">
      <details className="tugas-detail-section">
        <summary>Syarat &amp; Ketentuan</summary>
        <div className="tugas-detail-rules tugas-selectable">{ruleLines(task).map(enableDisable)}</div>
      </details>
      <details className="tugas-detail-section">
        <summary>Deskripsi</summary>
        <HtmlView className="tugas-detail-html" html={text(task.deskripsi)} openLinks={false} />
      </details>
      <div style={{ height: 5 }} />
    </div>
  );
}

function footer(task: Row) {
  return <div className="tugas-detail-footer tugas-selectable">{'Last Update : ' + text(task.modified_at)}</div>;
}

function content(task: Row) {
  return (
    <>
      {head(task)}
      {title(task)}
      {divider()}
      {body(task)}
      {divider()}
      {footer(task)}
      {divider()}
    </>
  );
}

/** One special task (or sub-task): picture, title, dates, status, rules, description and its sub-tasks. */
export function TugasPageDetail() {
  const { page, task, pulled } = useTugasTask();
  // pulled receives two callbacks: one ends the refresher's spinner, the other fires
  // "onRefreshChild" on the special-task events.
  const onRefresh = (complete: () => void) => pulled(complete, () => fireTugas({ tipe: 'onRefreshChild' }));

  // The null test must come first, since cekStatus reads the task's dates. Status 1 means running,
  // so a task that is finished or not yet started offers no form button.
  const open = task !== null && TugasUtilStatus.cekStatus(task) === 1;
  // The comparison is strict: the number 0 marks a top-level task, and any other parent_id gives
  // the sub-task title.
  const pageTitle = task === null ? '' : task.parent_id === 0 ? 'Detail Tugas' : 'Detail Sub-Tugas';

  // The cast is there because CSSProperties has no entry for custom properties such as
  // --module-main-color. The sub-task list is keyed by the task's id, so another task mounts a
  // fresh list instead of reusing the old one's state.
  return (
    <IonPage ref={page} className="tugas-detail" style={{ '--module-main-color': config.main_color } as CSSProperties}>
      <BackHeader
        defaultHref={tugasKhususPaths.index}
        title={<span className="module-title">{pageTitle}</span>}
        actions={
          open && (
            <IonButton aria-label="Formulir" onClick={() => appNav.push(tugasKhususPaths.report(text(task.id)))}>
              <IonIcon slot="icon-only" icon={documentTextOutline} />
            </IonButton>
          )
        }
      />
      <IonContent>
        <IonRefresher slot="fixed" pullMin={100} onIonRefresh={(e) => onRefresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {task === null ? Loader.centerLoading() : content(task)}
        {task !== null && (
          <div className="tugas-detail-children">
            <h3 className="tugas-selectable">Sub-Tugas</h3>
            <TugasWidgetListChild key={text(task.id)} id={task.id} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
