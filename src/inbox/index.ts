export { type InboxRow, NOTICE_LOAD } from './api';
export { NoticeDetail, NoticeList, type NoticeRow, useNoticeRow } from './NoticeScreens';
export { inboxPaths } from './paths';
export { routes } from './routes';
