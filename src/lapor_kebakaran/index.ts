// The report list and detail parts are shared with the near-hotspot reports.
export { type FireReport, REPORT_LIST_LOAD } from './api';
export { DetailPage, ReportBody, useRowArg } from './KebakaranDetail';
export { Divider, NetPhoto } from './NetPhoto';
export { ListPage, PagedReportList, ReportRows } from './PagedReportList';
export { laporKebakaranPaths } from './paths';
export { ReportCard } from './ReportCard';
export { ReportCreateLocation } from './ReportCreateLocation';
export { KebakaranListTab, routes } from './routes';
export { listFlagColor, photoUrl } from './rows';
