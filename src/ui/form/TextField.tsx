/*
 * Draws an Ionic input or text area whose text lives in the form, not in the component. Typing
 * passes through `onInput` into the form under `name`, and the field binding hands the new value
 * back for display. `FieldBlock` puts the label and the form's message around the control.
 */
import { IonInput, IonTextarea } from '../ionic';
import { FieldBlock, type FieldChrome } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

/**
 * The caller cannot pass `error`, because the message comes from the form's last validation.
 */
export interface TextFieldProps extends Omit<FieldChrome, 'error'> {
  form: FormBuilder;
  name: string;
  initial?: string;
  validators: readonly Validator[];
  /** "number" brings the numeric keyboard; "multiline" a box of 4 lines growing to 10. */
  kind?: 'text' | 'number' | 'multiline';
}

/** A text, number or multi-line text control; it limits nothing while typing. */
export function TextField({ form, name, initial = '', validators, kind = 'text', ...chrome }: TextFieldProps) {
  const f = useFormField<string>(form, name, initial, validators);
  // Keeps the form value a string for every kind: a missing value becomes '' and a number 12
  // becomes "12".
  const onInput = (v: unknown) => f.setValue(v === null || v === undefined ? '' : String(v));
  const control =
    kind === 'multiline' ? (
      <IonTextarea
        className="form-input form-textarea"
        fill="outline"
        rows={4}
        autoGrow
        value={f.value}
        aria-label={chrome.label}
        data-field={name}
        onIonInput={(e) => onInput(e.detail.value)}
      />
    ) : (
      <IonInput
        className="form-input"
        fill="outline"
        inputmode={kind === 'number' ? 'numeric' : 'text'}
        value={f.value}
        aria-label={chrome.label}
        data-field={name}
        onIonInput={(e) => onInput(e.detail.value)}
      />
    );
  // `horizontal` comes after the spread so that it overrides the caller's setting: a multi-line
  // box is never laid out horizontally.
  return (
    <FieldBlock {...chrome} error={f.error} horizontal={kind !== 'multiline' && chrome.horizontal}>
      {control}
    </FieldBlock>
  );
}
