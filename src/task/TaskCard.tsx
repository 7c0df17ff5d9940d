import './task.css';

import { IonIcon } from '@ionic/react';
import checkmarkDoneOutline from 'ionicons-svg/checkmark-done-outline.svg';
import chevronForwardCircleOutline from 'ionicons-svg/chevron-forward-circle-outline.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import type { KeyboardEvent } from 'react';

import { AppColor } from '../config';
import { textForm } from '../format/format';
import type { Task } from './api';
import { list_status } from './listStatus';

/**
 * A task as its lists show it: the status box, "Dari : " and the issuer, the title, the dates and
 * the status label; the whole card is one tap target (without `onTap`, the list around it takes
 * the tap). `plain` leaves out the box and the issuer.
 */
export function TaskCard({ task, onTap, plain = false }: { task: Task; onTap?: (task: Task) => void; plain?: boolean }) {
  const label = list_status(task);
  const color = label === 'OPEN' ? AppColor.green : AppColor.red;
  return (
    <div
      className={'task-card' + (plain ? ' task-card-plain' : '')}
      {...(onTap && {
        role: 'button',
        tabIndex: 0,
        onClick: () => onTap(task),
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') onTap(task);
        },
      })}
    >
      {!plain && (
        <div className="task-status-box" style={{ background: color }}>
          <IonIcon icon={label === 'OPEN' ? chevronForwardCircleOutline : checkmarkDoneOutline} aria-hidden />
        </div>
      )}
      <div className="task-text">
        {!plain && <div className="task-from">{'Dari : ' + textForm(task.task_from)}</div>}
        <div className="task-judul">{textForm(task.judul)}</div>
        <div className="task-dates">
          <IonIcon icon={timeOutline} aria-hidden />
          <span>{textForm(task.date_start) + ' s/d ' + textForm(task.date_end)}</span>
        </div>
        <div className="task-status" style={{ color }}>
          {label}
        </div>
      </div>
    </div>
  );
}
