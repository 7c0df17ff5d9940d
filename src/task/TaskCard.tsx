import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, chevronForwardCircleOutline, timeOutline } from 'ionicons/icons';

import { AppColor } from '../config';
import { list_status } from '../home/list_status';
import { textForm } from '../util/format';
import type { Task } from './taskRules';

const text = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/**
 * A task as its lists show it: the status box, "Dari : " and the issuer, the title, the dates and
 * the status label; the whole card is one tap target. `plain` leaves out the box and the issuer.
 */
export function TaskCard({ task, onTap, plain = false }: { task: Task; onTap: (task: Task) => void; plain?: boolean }) {
  const label = list_status(task);
  const color = label === 'OPEN' ? AppColor.green : AppColor.red;
  return (
    <div
      className="task-card"
      role="button"
      tabIndex={0}
      onClick={() => onTap(task)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap(task);
      }}
    >
      {!plain && (
        <div className="task-status-box" style={{ background: color }}>
          <IonIcon icon={label === 'OPEN' ? chevronForwardCircleOutline : checkmarkDoneOutline} aria-hidden />
        </div>
      )}
      <div className="task-text">
        {!plain && <div className="task-from">{'Dari : ' + text(task.task_from)}</div>}
        <div className="task-judul">{text(task.judul)}</div>
        <div className="task-dates">
          <IonIcon icon={timeOutline} aria-hidden />
          <span>{text(task.date_start) + ' s/d ' + text(task.date_end)}</span>
        </div>
        <div className="task-status" style={{ color }}>
          {label}
        </div>
      </div>
    </div>
  );
}
