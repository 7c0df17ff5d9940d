export type { Page, Task } from './api';
export { daysFromToday, list_status } from './listStatus';
export { taskPaths } from './paths';
export { routes, TaskCard } from './routes';

// The requests load with the first screen that makes them, not with the app's first screen.
const api = () => import('./api');

/** The task record by id; null on any failure. */
export const loadTask = async (id: unknown) => (await api())._fetchPostDetail(id);

/** A page of the member's tasks on a list client of 5000 ms limits (the reports hub's tab). */
export const taskPageFetcher = async () => {
  const { fetchTaskPage, listClient } = await api();
  const client = listClient(true);
  return (page: number, signal: AbortSignal) => fetchTaskPage(client, page, signal);
};
