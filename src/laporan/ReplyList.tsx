/*
 * Lists the member's tasks as plain cards through the shared paged list. A tap passes the task
 * along with the address, so the next screen can show its title without loading it.
 */
import './laporan.css';

import { Suspense, useMemo } from 'react';

import { PagedReportList } from '../lapor_kebakaran';
import { appNav } from '../nav/nav';
import { type Task, TaskCard, taskPageFetcher } from '../task';
import type { PageFetcher } from '../ui/usePagedList';
import { laporanPaths } from './paths';

/** "Laporan Umum": the member's tasks; each opens the reports sent for it. */
export function ReplyList() {
  const fetchPage = useMemo((): PageFetcher<Task> => {
    // The fetcher is asked for once per mount and awaited inside each page call, so all pages go
    // through the same one.
    const pages = taskPageFetcher();
    return async (page, signal) => (await (await pages)(page, signal))?.rows ?? null;
  }, []);
  const onDetail = (task: Task) => appNav.push(laporanPaths.replyDetail(task.id), task);
  return (
    <PagedReportList
      name="reply-list"
      fetchPage={fetchPage}
      card={(task) => (
        <Suspense fallback={null}>
          <TaskCard task={task} plain />
        </Suspense>
      )}
      onDetail={onDetail}
    />
  );
}
