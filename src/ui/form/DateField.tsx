/*
 * A form control that holds a Date or null and lets it be picked from a calendar in a modal. The
 * date goes to the calendar as text through ymd and comes back through fromPicker.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';

import { ymd } from '../../format/format';
import { FieldBlock, type FieldChrome } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { IonDatetime } from './ionElements';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

/** "yyyy-MM-dd" of the calendar as a local day. */
function fromPicker(value: unknown): Date | null {
  // Only the start is matched, so a time after the day is ignored; a list, null or other text
  // gives null.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  // Built from its parts because new Date('2024-03-05') means midnight UTC, still 4 March in zones
  // west of it. Months count from 0, so that text becomes new Date(2024, 2, 5).
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A date without time of day, picked from a calendar (1900 to 2100), shown as "yyyy-MM-dd". */
export function DateField({
  form,
  name,
  validators,
  ...chrome
}: Omit<FieldChrome, 'error'> & { form: FormBuilder; name: string; validators: readonly Validator[] }) {
  const f = useFormField<Date | null>(form, name, null, validators);
  const [open, setOpen] = useState(false);
  const chosen = f.value instanceof Date ? f.value : null;
  // The calendar is mounted only while open, so each opening starts at the chosen date, or today
  // without one.
  return (
    <FieldBlock gap={10} {...chrome} error={f.error}>
      <div className={'form-box form-date' + (f.error ? ' has-error' : '')}>
        <button type="button" className="form-dropdown" aria-label={chrome.label} data-field={name} onClick={() => setOpen(true)}>
          <span className={'form-date-text' + (chosen ? '' : ' is-hint')}>{chosen ? ymd(chosen) : ''}</span>
        </button>
        {chosen ? (
          <button type="button" className="form-clear" aria-label={'Clear ' + chrome.label} onClick={() => f.setValue(null)}>
            ✕
          </button>
        ) : null}
      </div>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="form-date-modal">
        {open ? (
          <IonDatetime
            presentation="date"
            min="1900-01-01"
            max="2100-12-31"
            value={ymd(chosen ?? new Date())}
            showDefaultButtons
            onIonChange={(e) => {
              const d = fromPicker(e.detail.value);
              // A value that cannot be read keeps the old date, but the modal closes either way.
              if (d) f.setValue(d);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        ) : null}
      </IonModal>
    </FieldBlock>
  );
}
