import { STATUS_CHIP, TugasUtilStatus } from './TugasUtilStatus';

/** The status of a task as a coloured chip. */
export function TugasWidgetStatus({ task }: { task: Record<string, unknown> }) {
  const chip = STATUS_CHIP[TugasUtilStatus.cekStatus(task)];
  return (
    <span className="tugas-status" style={{ background: chip.color }}>
      {chip.label}
    </span>
  );
}
