import type { CSSProperties, ReactNode } from 'react';

import { config } from '../../config';
import { IonChip, IonLabel } from '../../ui/ionic';

const chosen = { '--background': config.main_color, '--color': '#fff' } as CSSProperties;

/** Single-choice chips in one line that scrolls sideways; every tap is reported, also on the chosen chip. */
export function ChoiceChipRow({
  labels,
  selected,
  onChoose,
}: {
  labels: readonly string[];
  selected: number;
  onChoose(index: number): void;
}) {
  return (
    <div className="jaro-chips" role="radiogroup">
      {labels.map((label, i) => (
        <IonChip
          key={label}
          role="radio"
          aria-checked={i === selected ? 'true' : 'false'}
          style={i === selected ? chosen : undefined}
          onClick={() => onChoose(i)}
        >
          <IonLabel>{label}</IonLabel>
        </IonChip>
      ))}
    </div>
  );
}

/** A list's total and its choice chips; a chip sets the choice and starts the list again. */
export function SortRow({
  children: total,
  labels,
  selected,
  list,
  restart,
  style,
}: {
  children: ReactNode;
  labels: readonly string[];
  selected: number;
  list: { setSortSelected(index: number): void };
  restart: () => Promise<void>;
  style?: CSSProperties;
}) {
  return (
    <div className="jaro-sort-row" style={style}>
      <span className="jaro-total">{total}</span>
      <ChoiceChipRow
        labels={labels}
        selected={selected}
        onChoose={(i) => {
          list.setSortSelected(i);
          void restart();
        }}
      />
    </div>
  );
}
