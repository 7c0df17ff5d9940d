export { NoticeDetail, NoticeList, type NoticeRow, useNoticeRow } from './NoticeScreens';
export { inboxPaths } from './paths';
export { routes } from './routes';
