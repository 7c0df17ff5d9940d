import './task.css';

import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import calendarOutline from 'ionicons-svg/calendar-outline.svg';
import mapOutline from 'ionicons-svg/map-outline.svg';
import sendOutline from 'ionicons-svg/send-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { debug } from '../config';
import { text } from '../format/format';
import { useScreenArgs } from '../nav/args';
import { appNav, appPaths } from '../nav/nav';
import { BackHeader } from '../ui/BackHeader';
import { HtmlView, parseHtmlString } from '../ui/Html';
import { IconText } from '../ui/IconText';
import { NetImage } from '../ui/Images';
import { IonAlert } from '../ui/ionic';
import { placeholderPng } from '../ui/pictures';
import { shareText } from '../ui/share';
import { _fetchArahan, _fetchPostDetail, sendAnswer, type Task } from './api';
import labelDefault from './assets/label_default.svg';
import labelError from './assets/label_error.svg';
import labelSuccess from './assets/label_success.svg';
import { taskPaths } from './paths';
import { type AnswerDialog, ANSWERS, btn_action, detailLabel, getRangeDate, taskPicture } from './taskRules';

/**
 * The keys are the names `detailLabel` gives in `picture`; a picture name added there needs an
 * entry here.
 */
const PICTURES = { label_error: labelError, label_default: labelDefault, label_success: labelSuccess };

/** One assigned task: its record and directives, the member's answer, the report it asks for. */
export function TaskDetail() {
  const params = useParams<{ id: string }>();
  const row = useScreenArgs<Task>();
  // Opened from its address alone (a reload, a push), the screen knows only the id.
  const [opened] = useState<Task>(() => (row && typeof row === 'object' ? row : { id: params.id }));
  const [task, setTask] = useState<Task>(opened);
  const [detail, setDetail] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [arahan, setArahan] = useState<Record<string, unknown>[] | 'loading' | 'failed'>('loading');
  const [asking, setAsking] = useState<AnswerDialog | null>(null);
  const live = useRef(true);
  const id = opened.id;

  const applyDetail = useCallback((record: Task | null) => {
    if (!live.current) return;
    if (record) {
      setTask(record);
      setDetail('ready');
    } else {
      setDetail('failed');
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void _fetchPostDetail(id).then(applyDetail);
    void _fetchArahan(id).then((rows) => live.current && setArahan(rows ?? 'failed'));
    return () => {
      live.current = false;
    };
  }, [id, applyDetail]);

  const _updatePostDetail = async (value: AnswerDialog['value']) => {
    setDetail('loading');
    if (await sendAnswer(task.id, value)) applyDetail(await _fetchPostDetail(task.id));
    else if (live.current) setDetail('ready');
  };

  const _share = () => void shareText(text(task.judul) + '\n\n' + parseHtmlString(text(task.keterangan)), text(task.judul));
  const onDetail = () => appNav.push(taskPaths.report(task.id), task);

  const btn_actionView = () => {
    const action = btn_action(task, getRangeDate(task));
    switch (action.kind) {
      case 'note':
        return <div className="task-action-note">{action.text}</div>;
      case 'report':
        return (
          <IonButton className="task-action-report" color="danger" onClick={onDetail}>
            <IonIcon slot="start" icon={sendOutline} />
            Kirim Laporan
          </IonButton>
        );
      case 'rejected':
        return (
          <div className="task-action-row">
            <span className="task-action-note">Anda menolak tugas ini!</span>
            <IonButton className="task-action-withdraw" color="light" onClick={() => setAsking(ANSWERS.batalkan)}>
              {ANSWERS.batalkan.button}
            </IonButton>
          </div>
        );
      case 'answer':
        return (
          <div className="task-action-row">
            <IonButton className="task-action-accept" color="success" onClick={() => setAsking(ANSWERS.terima)}>
              <IonIcon slot="start" icon={calendarOutline} />
              {ANSWERS.terima.button}
            </IonButton>
            <IonButton className="task-action-reject" color="danger" onClick={() => setAsking(ANSWERS.tolak)}>
              {ANSWERS.tolak.button}
            </IonButton>
          </div>
        );
    }
  };

  const ItemData = () => {
    if (detail === 'loading')
      return (
        <div className="task-detail-center">
          <IonSpinner name="circular" />
        </div>
      );
    if (detail === 'failed') return <div className="task-detail-center">Gagal Mendapatkan Detail Tugas, Harap Ulangi Lagi</div>;
    const label = detailLabel(task, getRangeDate(task));
    const file = text(task.file);
    return (
      <div className="task-detail-card">
        {file !== '' && <NetImage className="task-detail-picture" src={taskPicture(file)} placeholder={placeholderPng} />}
        <div className="task-detail-body">
          <div className="task-detail-row">
            <span className="task-from">{'Dari : ' + text(task.task_from)}</span>
            <span className="task-detail-label" style={{ backgroundImage: `url("${PICTURES[label.picture]}")` }}>
              {label.text}
            </span>
          </div>
          <div className="task-detail-title">{text(task.judul)}</div>
          <div className="task-detail-action">{btn_actionView()}</div>
          <div className="task-detail-divider" />
          <HtmlView className="task-detail-html" html={text(task.keterangan)} copyOnLongPress copyToast="Success Copy" />
          <IconText className="task-dates" icon={timeOutline} text={text(task.date_start) + ' s/d ' + text(task.date_end)} iconHidden />
          <IconText className="task-dates" icon={mapOutline} text={text(task.tipe)} iconHidden />
        </div>
      </div>
    );
  };

  const arahanView = () => {
    if (arahan === 'loading') return null;
    if (arahan === 'failed') return <div className="task-detail-center">Gagal Mendapatkan Arahan Tugas, Harap Ulangi Lagi</div>;
    debug(arahan);
    return (
      <div className="task-arahan">
        <div className="task-arahan-head">
          <IonIcon icon={alertCircleOutline} aria-hidden />
          <span>{arahan.length + ' Arahan'}</span>
        </div>
        {arahan.length === 0 ? (
          <div className="task-arahan-empty">Belum ada arahan ..</div>
        ) : (
          arahan.map((a, i) => (
            <div key={i} className="task-arahan-card">
              <div className="task-arahan-from">{'Dari : ' + text(a.sub_task_from)}</div>
              <HtmlView className="task-detail-html" html={text(a.keterangan)} copyOnLongPress copyToast="Success Copy" />
              <IconText className="task-dates" icon={timeOutline} text={text(a.created_at)} iconHidden />
            </div>
          ))
        )}
      </div>
    );
  };

  return (
    <IonPage className="task-detail">
      <BackHeader
        title="Detail Tugas"
        defaultHref={appPaths.home(0)}
        actions={
          <IonButton aria-label="Bagikan" onClick={_share}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <IonContent>
        {ItemData()}
        {arahanView()}
      </IonContent>
      {Object.values(ANSWERS).map((dialog) => (
        // One dialog per answer: a closing dialog must not take the next one with it.
        <IonAlert
          key={dialog.value}
          isOpen={asking === dialog}
          header={dialog.title}
          message={dialog.text}
          onDidDismiss={() => setAsking((current) => (current === dialog ? null : current))}
          buttons={[
            { text: 'CANCEL', role: 'cancel' },
            { text: 'OK', handler: () => void _updatePostDetail(dialog.value) },
          ]}
        />
      ))}
    </IonPage>
  );
}
