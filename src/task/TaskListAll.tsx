import './task.css';

import { IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';

import { BackHeader } from '../util/BackHeader';
import { groupThousands } from '../util/format';
import { InfoList } from '../util/InfoList';
import { Loader } from '../util/Loader';
import { appNav, paths, routes } from '../util/nav';
import { LoadMore, PagedContent } from '../util/PagedContent';
import { usePagedList } from '../util/usePagedList';
import { fetchTaskPage, listClient } from './api';
import { TaskCard } from './TaskCard';
import type { Task } from './taskRules';

/** All tasks assigned to the member, paged, with their count. */
export function TaskListAll() {
  const http = useMemo(() => listClient(false), []);
  const [total, setTotal] = useState<number | null>(null);
  const fetchPage = useMemo(
    () => async (page: number, signal: AbortSignal) => {
      // The count shows its spinner again while a page is on its way.
      setTotal(null);
      const answer = await fetchTaskPage(http, page, signal);
      if (answer && !signal.aborted) setTotal(answer.total);
      return answer?.rows ?? null;
    },
    [http],
  );
  const list = usePagedList<Task>(fetchPage);
  const [cleared, setCleared] = useState<Task[] | null>(null);
  const rows = list.items === cleared ? [] : list.items;

  const _refresh = () => {
    setCleared(list.items);
    void list.refresh();
  };

  const onDetail = (task: Task) => appNav.push(paths.taskDetail, task);

  const createListView = () => {
    if (list.loading) return Loader.list();
    if (rows.length === 0) return <div style={{ paddingTop: 40 }}>{InfoList.no_result()}</div>;
    return (
      <div className="task-list">
        {rows.map((task, i) => (
          <TaskCard key={String(task.id) + ':' + i} task={task} onTap={onDetail} />
        ))}
        <LoadMore active={list.loadingMore} className="task-loadmore" />
      </div>
    );
  };

  return (
    <IonPage className="task-list-all">
      <BackHeader title="Tugas" defaultHref={routes.home(0)} />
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
