/*
 * Shows one task's title, the number of reports sent for it and the reports themselves, page by
 * page. The task comes from the screen that opened this one, or is loaded by the id in the
 * address. Each page answer carries both rows and total: the rows go to the paged list, the total
 * into the head. A tap opens a report and hands it a callback that refreshes this list.
 */
import './laporan.css';

import { IonIcon, IonPage } from '@ionic/react';
import add from 'ionicons-svg/add.svg';
import { useEffect, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';

import { groupThousands, textForm } from '../format/format';
import { ReportRows } from '../lapor_kebakaran';
import { useScreenArgs } from '../nav/args';
import { appNav, appPaths } from '../nav/nav';
import { loadTask, type Task, taskPaths } from '../task';
import { BackHeader } from '../ui/BackHeader';
import { IonFab, IonFabButton } from '../ui/ionic';
import { Loader } from '../ui/Loader';
import { PagedContent } from '../ui/PagedContent';
import { usePagedList } from '../ui/usePagedList';
import { groupReportsClient, groupReportsPage, type ReportRecord } from './api';
import { laporanPaths } from './paths';
import { ReportCard } from './ReportCard';
import type { ReportDetailArgs } from './ReportList';

/** "Laporan Group": the reports sent for one task, with their count. */
export function ReplyDetail() {
  const params = useParams<{ id: string }>();
  const row = useScreenArgs<Task>();
  const [task, setTask] = useState<Task>(() => (row && typeof row === 'object' ? row : { id: params.id }));
  // Made once per mount; a new client on each render would also give fetchPage a new identity each
  // time.
  const http = useMemo(() => groupReportsClient(), []);
  const [total, setTotal] = useState<unknown>(null);
  const taskId = task.id;

  // Opened from its address alone, the title comes with the task's record.
  const needsTitle = task.judul === undefined;
  // Runs when the task has no title yet, and stops mattering once the loaded record brings one.
  // The live flag drops an answer that arrives after the screen has closed or the id has changed.
  useEffect(() => {
    if (!needsTitle) return;
    let live = true;
    void loadTask(taskId).then((t) => live && t && setTask(t));
    return () => {
      live = false;
    };
  }, [needsTitle, taskId]);

  // Memoised so that the fetcher handed to usePagedList changes only with the client or the task,
  // not on every render.
  const fetchPage = useMemo(
    () => async (page: number, signal: AbortSignal) => {
      // Back to null, which shows the loader in place of the count until this request's answer is
      // in.
      setTotal(null);
      const answer = await groupReportsPage(http, taskId, page, signal);
      // A request aborted meanwhile, by a refresh for example, must not write its old total over
      // the newer one.
      if (answer && !signal.aborted) setTotal(answer.total);
      // null means the page could not be had, while an empty array is a real answer with no more
      // rows.
      return answer?.rows ?? null;
    },
    [http, taskId],
  );
  const list = usePagedList<ReportRecord>(fetchPage);

  const _refresh = () => {
    void list.refresh();
  };
  const notifiy_parent = _refresh;
  const onDetail = (report: ReportRecord) => {
    // The detail calls notifyParent after a delete, so the removed report leaves this list.
    const args: ReportDetailArgs = { data: report, notifyParent: notifiy_parent };
    appNav.push(laporanPaths.reportDetail(report._id), args);
  };

  const createListView = () => (
    <ReportRows list={list} onDetail={onDetail} card={(report) => <ReportCard report={report} name={report.nama_relawan} />} />
  );

  // A number is grouped by thousands, any other value sent is printed as its text, and null stands
  // for "not known yet", which draws the loader.
  const count = typeof total === 'number' ? groupThousands(total) : total === null || total === undefined ? null : textForm(total);
  return (
    <IonPage className="reply-detail">
      <BackHeader title="Laporan Group" defaultHref={appPaths.home(3)} />
      <PagedContent onEnd={() => void list.loadMore()} onRefresh={_refresh}>
        <div className="reply-detail-head">
          <div className="reply-detail-heading">Tugas</div>
          <div className="reply-detail-big">{task.judul === undefined ? '' : textForm(task.judul)}</div>
          <div className="reply-detail-heading">Total Laporan</div>
          {count === null ? Loader.loadmore() : <div className="reply-detail-big reply-detail-total">{count}</div>}
          <div className="reply-detail-divider" />
          <div className="reply-detail-heading">Hasil Laporan</div>
        </div>
        {createListView()}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Detail Tugas" onClick={() => appNav.push(taskPaths.detail(task.id), task)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </PagedContent>
    </IonPage>
  );
}
