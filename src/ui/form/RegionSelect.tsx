import { useMemo } from 'react';

import { Dropdown } from './Dropdown';
import { FieldNotes } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import type { RegionRow } from './regionTables';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

/**
 * One level of a region field: a dropdown in a square box with the level's hint and rows. It
 * shows `shown` (the id the form keeps for the level); its own value starts empty.
 */
export function RegionSelect({
  form,
  name,
  hint,
  rows,
  validators,
  shown,
  onChoose,
}: {
  form: FormBuilder;
  name: string;
  hint: string;
  rows: readonly RegionRow[] | null | undefined;
  validators: readonly Validator[];
  shown: string | null | undefined;
  onChoose(id: string): void;
}) {
  const f = useFormField<string | null>(form, name, null, validators);
  const options = useMemo(
    () => (rows ?? []).map((r) => ({ value: String(r.id ?? '').trim(), label: String(r.name ?? '').trim() })),
    [rows],
  );
  return (
    <div className="form-field form-region">
      <div className={'form-box' + (f.error ? ' has-error' : '')}>
        <Dropdown hint={hint} options={options} shown={shown} label={hint} name={name} onChoose={onChoose} />
      </div>
      <FieldNotes error={f.error} />
    </div>
  );
}
