import '../ui/text.css';

import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

import { tapArea } from '../ui/tapArea';

export interface BankRowProps {
  badge?: { color: string; icon: string; round?: boolean };
  lines: [string, string, string];
  strong?: number;
  onClick?: () => void;
  className: string;
  /** What stands at the row's right end (buttons). */
  end?: ReactNode;
  [attribute: `data-${string}`]: string;
}

/**
 * One row of a bank list: a badge in the row's colour with a white icon (where the row has one),
 * beside it three lines, the first `strong` of them bold (the amount), the others at most two
 * lines each; a tap opens the row's details where it has any.
 */
export function BankRow({ badge, lines, strong = 1, onClick, className, end, ...data }: BankRowProps) {
  const tappable = onClick ? tapArea(onClick) : {};
  return (
    <div className={'bank-row ' + className} {...tappable} {...data}>
      {badge && (
        <div className={badge.round ? 'bank-badge round' : 'bank-badge'} style={{ background: badge.color, borderColor: badge.color }}>
          <IonIcon icon={badge.icon} aria-hidden />
        </div>
      )}
      <div className="bank-row-text">
        {lines.map((l, i) => (
          <div key={i} className={i < strong ? 'bank-row-amount' : 'bank-row-line two-lines'}>
            {l}
          </div>
        ))}
      </div>
      {end}
    </div>
  );
}
