import './laporan.css';

import { useMemo, useState } from 'react';

import { PagedReportList } from '../lapor_kebakaran';
import { appNav } from '../nav/nav';
import { useStoredScroll } from '../ui/pageStorage';
import { ownReportsPage, reportListClient, type ReportRecord } from './api';
import { laporanPaths } from './paths';
import { ReportCard } from './ReportCard';

/** What a report detail is opened with: the record and the list's reload after a delete. */
export interface ReportDetailArgs {
  data: ReportRecord;
  notifyParent: () => void;
}

/** "Laporan Saya": the task reports the member has sent, page by page. */
export function ReportList() {
  // The hub keeps where the list was scrolled while another of its pages shows.
  const stored = useStoredScroll('ReportList');
  const fetchPage = useMemo(() => ownReportsPage(reportListClient()), []);
  // A new list starts again from the first page.
  const [generation, setGeneration] = useState(0);
  const notifiy_parent = () => setGeneration((g) => g + 1);
  const onDetail = (report: ReportRecord) => {
    const args: ReportDetailArgs = { data: report, notifyParent: notifiy_parent };
    appNav.push(laporanPaths.reportDetail(report._id), args);
  };
  return (
    <PagedReportList
      key={generation}
      name="report-list-saya"
      contentRef={stored}
      fetchPage={fetchPage}
      card={(report) => <ReportCard report={report} name={report.task_judul} />}
      onDetail={onDetail}
    />
  );
}
