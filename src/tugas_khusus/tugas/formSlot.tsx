import type { Row } from '../../template/ModuleNetwork';

/** What the report page gives the server-defined report form. */
export interface TugasFormReportProps {
  /** The task record as the detail request gave it, with its `forms`. */
  task: Row;
  mode: 'create';
  /** The server took the report: the page closes. */
  onSubmitted(): void;
}

/** Where the report form goes; it is built with the form engine and says so until then. */
export function TugasWidgetFormReport(_props: TugasFormReportProps) {
  return (
    <div className="placeholder-widget" data-placeholder="TugasWidgetFormReport">
      <strong>TugasWidgetFormReport</strong>
      <div>Formulir laporan belum tersedia di versi ini.</div>
    </div>
  );
}
