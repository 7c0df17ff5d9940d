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

/** One chip per option; `role` says whether one or several may be chosen. */
function ChipRow({
  name,
  label,
  options,
  role,
  isOn,
  onTap,
}: {
  name: string;
  label: string;
  options: readonly ChoiceOption[];
  role: 'radio' | 'checkbox';
  isOn(value: string): boolean;
  onTap(value: string, on: boolean): void;
}) {
  return (
    <div className="form-chips" role={role === 'radio' ? 'radiogroup' : 'group'} aria-label={label} data-field={name}>
      {options.map((o, i) => {
        const on = isOn(o.value);
        return (
          <IonChip
            key={i + ':' + o.value}
            role={role}
            aria-checked={on}
            className={on ? 'chip-selected' : undefined}
            onClick={() => onTap(o.value, on)}
          >
            {o.label}
          </IonChip>
        );
      })}
    </div>
  );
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
      <ChipRow
        name={name}
        label={chrome.label}
        options={options}
        role="radio"
        isOn={(v) => f.value === v}
        onTap={(v, on) => {
          const next = on ? null : v;
          f.setValue(next);
          onChange(next);
        }}
      />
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
      <ChipRow
        name={name}
        label={chrome.label}
        options={options}
        role="checkbox"
        isOn={(v) => list.includes(v)}
        onTap={(v, on) => {
          const next = on ? list.filter((x) => x !== v) : [...list, v];
          f.setValue(next);
          onChange(next);
        }}
      />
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
