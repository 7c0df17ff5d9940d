export { _fetchPostDetail, fetchTaskPage, listClient, type Task } from './api';
export { daysFromToday, list_status } from './listStatus';
export { taskPaths } from './paths';
export { routes, TaskCard } from './routes';
