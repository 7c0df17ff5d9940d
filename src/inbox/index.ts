export { NoticeDetail, NoticeList, type NoticeRow, text, useNoticeRow } from './NoticeScreens';
export { inboxPaths } from './paths';
export { routes } from './routes';
