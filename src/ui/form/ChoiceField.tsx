/*
 * Form controls for choosing among given options, as chips or as a dropdown. Each keeps its value
 * in the form through useFormField and passes the same value to onChange after a change. What is
 * drawn as chosen is read back from the form's value, so there is no second copy to keep in step.
 */
import { IonChip } from '../ionic';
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

/**
 * Nothing chosen is null for a single choice and an empty list for a multiple one.
 */
type Single = { initial: string | null; onChange(value: string | null): void };
type Multiple = { initial: string[]; onChange(list: string[]): void };

/** One chip per option: at most one chosen (tapping it again leaves none), or any number in the order chosen. */
function ChoiceChips(props: ChoiceProps & ((Single & { multiple: false }) | (Multiple & { multiple: true }))) {
  const { form, name, options, validators, initial, multiple, onChange, ...chrome } = props;
  const f = useFormField<string | null | string[]>(form, name, initial, validators);
  // In single mode the value is a string or null, so anything but an array counts as an empty
  // list.
  const list = Array.isArray(f.value) ? f.value : [];
  const isOn = (v: string) => (multiple ? list.includes(v) : f.value === v);
  const tap = (v: string, on: boolean) => {
    if (multiple) {
      // With ['a', 'b'] chosen, tapping 'a' gives ['b'] and tapping it again gives ['b', 'a']. A
      // new array is built each time, so the one the form holds is not changed in place.
      const next = on ? list.filter((x) => x !== v) : [...list, v];
      f.setValue(next);
      (onChange as Multiple['onChange'])(next);
    } else {
      const next = on ? null : v;
      f.setValue(next);
      (onChange as Single['onChange'])(next);
    }
  };
  const role = multiple ? 'checkbox' : 'radio';
  return (
    <FieldBlock captionSize={15} gap={4} {...chrome} error={f.error}>
      <div className="form-chips" role={multiple ? 'group' : 'radiogroup'} aria-label={chrome.label} data-field={name}>
        {options.map((o, i) => {
          const on = isOn(o.value);
          // The index in the key keeps two options with equal values apart for React, though both
          // light up together.
          return (
            <IonChip
              key={i + ':' + o.value}
              role={role}
              // A custom element would get an empty attribute for `true`.
              aria-checked={on ? 'true' : 'false'}
              className={on ? 'chip-selected' : undefined}
              onClick={() => tap(o.value, on)}
            >
              {o.label}
            </IonChip>
          );
        })}
      </div>
    </FieldBlock>
  );
}

export const RadioChips = (props: ChoiceProps & Single) => <ChoiceChips {...props} multiple={false} />;
export const CheckboxChips = (props: ChoiceProps & Multiple) => <ChoiceChips {...props} multiple />;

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
  // Unlike the chips, choosing the current entry again keeps it: the same value is set and
  // reported once more. Only the cross passes null.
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
