import { IonChip } from '@ionic/react';

import { Dropdown } from './Dropdown';
import { FieldBlock, type FieldChrome } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import type { ChoiceOption } from './options';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

interface ChoiceProps extends Omit<FieldChrome, 'error'> {
  form: FormBuilder;
  name: string;
  options: readonly ChoiceOption[];
  validators: readonly Validator[];
}

/** Chips of which at most one is chosen; tapping the chosen one leaves none. */
export function RadioChips({
  form,
  name,
  options,
  validators,
  initial,
  onChange,
  ...chrome
}: ChoiceProps & { initial: string | null; onChange(value: string | null): void }) {
  const f = useFormField<string | null>(form, name, initial, validators);
  return (
    <FieldBlock captionSize={15} gap={4} {...chrome} error={f.error}>
      <div className="form-chips" role="radiogroup" aria-label={chrome.label} data-field={name}>
        {options.map((o, i) => {
          const on = f.value === o.value;
          return (
            <IonChip
              key={i + ':' + o.value}
              role="radio"
              aria-checked={on}
              className={on ? 'chip-selected' : undefined}
              onClick={() => {
                const next = on ? null : o.value;
                f.setValue(next);
                onChange(next);
              }}
            >
              {o.label}
            </IonChip>
          );
        })}
      </div>
    </FieldBlock>
  );
}

/** Chips of which any number are chosen, kept in the order they were chosen. */
export function CheckboxChips({
  form,
  name,
  options,
  validators,
  initial,
  onChange,
  ...chrome
}: ChoiceProps & { initial: string[]; onChange(list: string[]): void }) {
  const f = useFormField<string[]>(form, name, initial, validators);
  const list = Array.isArray(f.value) ? f.value : [];
  return (
    <FieldBlock captionSize={15} gap={4} {...chrome} error={f.error}>
      <div className="form-chips" role="group" aria-label={chrome.label} data-field={name}>
        {options.map((o, i) => {
          const on = list.includes(o.value);
          return (
            <IonChip
              key={i + ':' + o.value}
              role="checkbox"
              aria-checked={on}
              className={on ? 'chip-selected' : undefined}
              onClick={() => {
                const next = on ? list.filter((v) => v !== o.value) : [...list, o.value];
                f.setValue(next);
                onChange(next);
              }}
            >
              {o.label}
            </IonChip>
          );
        })}
      </div>
    </FieldBlock>
  );
}

/** A dropdown in a square box, with a cross that empties it. */
export function SelectField({
  form,
  name,
  options,
  validators,
  initial,
  onChange,
  hint = 'select',
  ...chrome
}: ChoiceProps & { initial: string | null; onChange(value: string | null): void; hint?: string }) {
  const f = useFormField<string | null>(form, name, initial, validators);
  const set = (v: string | null) => {
    f.setValue(v);
    onChange(v);
  };
  return (
    <FieldBlock {...chrome} error={f.error}>
      <div className={'form-box' + (f.error ? ' has-error' : '')}>
        <Dropdown hint={hint} options={options} shown={f.value} label={chrome.label} name={name} onChoose={set} onClear={() => set(null)} />
      </div>
    </FieldBlock>
  );
}
