/*
 * Shows one report, found by the id in the page's address, under two tabs: the report itself and
 * the reports filed under it. The record hook supplies the id, the page ref, the record and the
 * pull-to-refresh handler, and a null record puts a loading indicator in both tabs. Once loaded,
 * the record passes through plain helper functions that build the photo, heading and answer rows.
 * The header menu works from the same record and id, handing a delete to its hook and an edit to
 * the navigation.
 */
import './laporan.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { config, debug, uploads } from '../../config';
import { encodePath, text } from '../../format/format';
import { appNav, appPaths } from '../../nav/nav';
import { ModuleIndexContent } from '../../template/ModuleIndexPage';
import { ModulePicture } from '../../template/ModulePicture';
import { useLeavePage, useRecordOfAddress } from '../../template/useModuleRecord';
import { BackHeader } from '../../ui/BackHeader';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic';
import { KeptTab } from '../../ui/KeptTab';
import { openPhotoViewer } from '../../ui/viewers';
import { tugasKhususPaths } from '../paths';
import { Loader } from '../ui/feedback';
import { answerRows, answersOf, answerView } from './answerRows';
import { fireLaporan } from './events';
import { flagOutline, listOutline, timeOutline } from './icons';
import { LaporanBadge } from './LaporanBadge';
import { type LaporanAction, LaporanMenu } from './LaporanMenu';
import { LaporanNetwork } from './LaporanNetwork';
import { reportPhoto } from './LaporanWidgetItem';
import { LaporanWidgetListChild } from './LaporanWidgetList';
import { LaporanWidgetMenu } from './LaporanWidgetMenu';
import { useLaporanDelete } from './useLaporanDelete';
import { checkNotVerify } from './verified';

/**
 * The server's record with unchecked members, which is why values go through text() or another
 * reader before they are shown.
 */
type Row = Record<string, unknown>;

/** Where the detail gives way to when it was opened from its address alone: the reports hub. */
const HUB = appPaths.home(3);

/**
 * A function rather than a constant, so the background is read from config at each render.
 */
const divider = () => <div className="laporan-detail-divider" style={{ background: config.background }} />;

/**
 * Draws one answer in the form answerView picks: a line of text, or a grid with one picture for
 * each file.
 */
function AnswerValue({ value }: { value: unknown }) {
  const view = answerView(value);
  if (view.kind === 'text') return <div className="laporan-answer-value">{view.text}</div>;
  return (
    <div className="laporan-answer-value laporan-photo-grid">
      {view.files.map((file, i) => {
        // The cell and the full-screen viewer share this address, so a tap opens the very picture
        // that was tapped. The index in the key keeps a file listed twice apart, as "0:a.jpg" and
        // "1:a.jpg".
        const src = uploads + '/' + encodePath(file);
        return <ModulePicture key={i + ':' + file} className="laporan-photo-cell" src={src} onTap={() => openPhotoViewer(src)} />;
      })}
    </div>
  );
}

/** The answers the member gave in the task's form, one row each. */
function body(detail: Row) {
  // The answers are first taken out of the record and then turned into rows. Row keys carry the
  // index too, so two questions with the same caption do not collide.
  const answers = answersOf(detail);
  debug(answers);
  return (
    <div className="laporan-answers">
      {answerRows(answers).map((row, i) => (
        <div key={i + ':' + row.key} className="laporan-answer">
          <div className="laporan-answer-key">{row.key}</div>
          <AnswerValue value={row.value} />
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a plain function, like body and divider, so its elements belong directly to the page
 * and it must not use hooks of its own. It expects a loaded record; the page calls it only when
 * the record is not null.
 */
function content(detail: Row) {
  return (
    <div className="laporan-detail-content">
      <ModulePicture className="laporan-detail-photo" src={reportPhoto(detail)} />
      <div className="laporan-detail-title">
        <div className="laporan-selectable laporan-detail-task">{text(detail.tugas_judul)}</div>
        <div className="laporan-detail-time">
          <IonIcon icon={timeOutline} aria-hidden />
          <span className="laporan-selectable">{text(detail.created_at)}</span>
        </div>
        <LaporanBadge report={detail} />
      </div>
      {divider()}
      {body(detail)}
      {divider()}
    </div>
  );
}

/**
 * The position here is the tab number: 0 must stay the report and 1 the reports under it, since
 * the panes below test for those numbers.
 */
const TABS = [
  { label: 'Laporan', icon: flagOutline },
  { label: 'Sub-Laporan', icon: listOutline },
] as const;

/** One of the member's special-task reports: its photo, task, time, badge and answers, and the reports filed under it. */
export function LaporanPageDetail() {
  // The initializer runs once per mounted page, so renders share one request object. Created
  // directly in the body, a new one would reach the record hook at each render.
  const [network] = useState(() => new LaporanNetwork());
  const { id, page, record, pulled } = useRecordOfAddress(network, HUB, true);
  const [tab, setTab] = useState(0);
  // The delete hook is given the way out of this page and returns its dialog as an element, which
  // has to be rendered below to appear.
  const { onDelete, dialog } = useLaporanDelete(useLeavePage(HUB));
  // An empty record stands in while loading, so the header menu can be drawn before the answer is
  // there.
  const detail = record ?? {};
  // Uses the id from the hook, not record.id, so neither action depends on the loaded record.
  // Whatever is not "delete" opens the edit page.
  const onSelect = (action: LaporanAction) => (action === 'delete' ? onDelete(id) : appNav.push(tugasKhususPaths.laporanEdit(id)));

  // The style needs its cast because CSSProperties does not know custom properties such as
  // --module-main-color. The list in the second tab is mounted only with a loaded record, since it
  // takes its parent id from there. The empty block after the content leaves 100 pixels of room to
  // scroll past the last answer.
  return (
    <IonPage ref={page} className="laporan-detail" style={{ '--module-main-color': config.main_color } as CSSProperties}>
      <BackHeader
        defaultHref={HUB}
        title={<span className="module-title">Detail</span>}
        actions={<LaporanMenu deletable={checkNotVerify(detail)} onSelect={onSelect} />}
      />
      <div className="laporan-detail-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" className="laporan-detail-tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            <IonIcon icon={t.icon} aria-hidden />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className="laporan-detail-pages">
        <KeptTab shown={tab === 0} className="laporan-detail-page">
          <IonContent>
            <IonRefresher
              slot="fixed"
              pullMin={100}
              // The content stays until the new answer replaces it; the indicator does not wait for it.
              onIonRefresh={(e) => pulled(() => void e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            {record === null ? Loader.centerLoading() : content(record)}
            <div style={{ height: 100 }} />
          </IonContent>
        </KeptTab>
        <KeptTab shown={tab === 1} className="laporan-detail-page">
          {record === null ? (
            Loader.centerLoading()
          ) : (
            <ModuleIndexContent fire={fireLaporan} menu={<LaporanWidgetMenu />} list={<LaporanWidgetListChild id={text(record.id)} />} />
          )}
        </KeptTab>
      </div>
      {dialog}
    </IonPage>
  );
}
