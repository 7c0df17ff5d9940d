import { useRef, useState } from 'react';

import { IonItem, IonLabel, IonList, IonPopover } from '../ionic';
import type { ChoiceOption } from './options';

export interface DropdownProps {
  hint: string;
  options: readonly ChoiceOption[];
  /** The value shown; none (or one that is no option) shows the hint. */
  shown: string | null | undefined;
  /** Every choice is reported, also that of the entry already chosen. */
  onChoose(value: string): void;
  /** A cross beside a chosen value empties it. */
  onClear?: () => void;
  label: string;
  name?: string;
}

/** A dropdown that fills its box: the chosen entry or the hint, and the list of entries under it. */
export function Dropdown({ hint, options, shown, onChoose, onClear, label, name }: DropdownProps) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  const field = useRef<HTMLDivElement>(null);
  const chosen = options.find((o) => o.value === shown);
  // The list hangs under the whole field and takes its width, wherever the finger landed: sized to
  // the tapped element, a tap on a short hint would give a list too narrow to read or choose from.
  const open = () => setEvent(new CustomEvent('dropdown', { detail: { ionShadowTarget: field.current } }));
  return (
    <div ref={field} className="form-select">
      <button
        type="button"
        className="form-dropdown"
        aria-haspopup="listbox"
        aria-label={label}
        data-field={name}
        onClick={() => options.length > 0 && open()}
      >
        <span className={chosen ? 'form-select-value' : 'form-select-hint'}>{chosen ? chosen.label : hint}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {onClear && shown !== null && shown !== undefined ? (
        <button type="button" className="form-clear" aria-label={'Clear ' + label} onClick={onClear}>
          ✕
        </button>
      ) : null}
      <IonPopover isOpen={event !== undefined} event={event} size="cover" onDidDismiss={() => setEvent(undefined)}>
        <IonList role="listbox" aria-label={label}>
          {options.map((o, i) => (
            <IonItem
              key={i + ':' + o.value}
              button
              detail={false}
              role="option"
              aria-selected={o.value === shown}
              onClick={() => {
                setEvent(undefined);
                onChoose(o.value);
              }}
            >
              <IonLabel>{o.label === '' ? '\u00a0' : o.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
