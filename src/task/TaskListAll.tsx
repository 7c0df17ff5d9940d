/*
 * Lists the member's tasks page by page under a heading with their total. `usePagedList` asks for
 * pages through `fetchPage`, which returns the rows to it and puts the count into `total` on the
 * side. Reaching the end loads more, a refresh reloads, and a tap opens the detail screen.
 */
import './task.css';

import { IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';

import { groupThousands } from '../format/format';
import { appNav, appPaths } from '../nav/nav';
import { BackHeader } from '../ui/BackHeader';
import { InfoList } from '../ui/InfoList';
import { Loader } from '../ui/Loader';
import { PagedContent, PagedRows } from '../ui/PagedContent';
import { usePagedList } from '../ui/usePagedList';
import { fetchTaskPage, listClient, type Task } from './api';
import { taskPaths } from './paths';
import { TaskCard } from './TaskCard';

/** All tasks assigned to the member, paged, with their count. */
export function TaskListAll() {
  // One client serves the screen's whole life, without the 5000 ms limits. `fetchPage` depends on
  // it, so a client made on each render would give the list a new fetch function each time.
  const http = useMemo(() => listClient(false), []);
  const [total, setTotal] = useState<number | null>(null);
  const fetchPage = useMemo(
    () => async (page: number, signal: AbortSignal) => {
      // The count shows its spinner again while a page is on its way.
      setTotal(null);
      const answer = await fetchTaskPage(http, page, signal);
      // A dropped request may still finish late; its count must not overwrite that of a newer one.
      if (answer && !signal.aborted) setTotal(answer.total);
      return answer?.rows ?? null;
    },
    [http],
  );
  const list = usePagedList<Task>(fetchPage);

  const _refresh = () => {
    void list.refresh();
  };

  // The whole row goes along, so the detail screen starts from it and not from the id alone.
  const onDetail = (task: Task) => appNav.push(taskPaths.detail(task.id), task);

  // The key joins id and index: a task with id 7 listed at 9 and again at 10 gets "7:9" and
  // "7:10", which keeps the keys distinct.
  const createListView = () => (
    <PagedRows
      list={list}
      none={<div style={{ paddingTop: 40 }}>{InfoList.no_result()}</div>}
      className="task-list"
      moreClassName="task-loadmore"
    >
      {(task, i) => <TaskCard key={String(task.id) + ':' + i} task={task} onTap={onDetail} />}
    </PagedRows>
  );

  return (
    <IonPage className="task-list-all">
      <BackHeader title="Tugas" defaultHref={appPaths.home(0)} />
      <PagedContent onEnd={() => void list.loadMore()} onRefresh={_refresh}>
        <div className="task-list-head">
          <div className="task-list-heading">Total Tugas</div>
          {total === null ? (
            <div className="task-list-total-wait">{Loader.loadmore()}</div>
          ) : (
            <div className="task-list-total">{groupThousands(total)}</div>
          )}
          <div className="task-list-divider" />
          <div className="task-list-heading">Semua tugas</div>
        </div>
        {createListView()}
      </PagedContent>
    </IonPage>
  );
}
