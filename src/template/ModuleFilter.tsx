/*
 * Shows a sheet of chips for one sort order and a set of filters, and reports the choice as a
 * single event. `ModuleFilter` owns the modal and mounts `FilterForm` only while it is open; the
 * form holds the draft choices in `values`, keyed by field, and `ChoiceGroup` draws them without
 * state of its own. Taps change only that draft. Apply turns it into a full set of entries, which
 * goes out through `fire` before the sheet is asked to close.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { debug } from '../config';
import { IonButtons, IonHeader, IonModal, IonTitle, IonToolbar } from '../ui/ionic';
import {
  checkboxOptionValue,
  type FilterDefinition,
  type FilterValues,
  radioOptionValue,
  SORT_KEY,
  SORT_OPTIONS,
  type SortOption,
  sortOptionValue,
  TIME_FILTER,
} from './filterRules';
import { checkmark, close } from './icons';
import type { ModulePayload } from './ModuleEvent';

interface ChoiceChip {
  label: string;
  value: unknown;
}

/**
 * The chip's label is its React key, so labels must be unique within one group.
 */
function ChoiceGroup({
  heading,
  chips,
  isChosen,
  onTap,
  multiple,
}: {
  heading: string;
  chips: ChoiceChip[];
  isChosen(chip: ChoiceChip): boolean;
  onTap(chip: ChoiceChip): void;
  /**
   * Sets only the roles announced to assistive technology; whether a tap replaces or adds is
   * decided by the `onTap` passed in.
   */
  multiple: boolean;
}) {
  return (
    <fieldset className="module-filter-group">
      <legend className="module-filter-heading">{heading}</legend>
      <div className="module-filter-chips" role={multiple ? 'group' : 'radiogroup'} aria-label={heading}>
        {chips.map((c) => (
          <button
            key={c.label}
            type="button"
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={isChosen(c)}
            className={'module-filter-chip' + (isChosen(c) ? ' module-filter-chip-on' : '')}
            onClick={() => onTap(c)}
          >
            {c.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Chip values are computed anew on each render, so object or array values would never match by
 * identity. Comparing their JSON text does, but key order counts: {a:1,b:2} and {b:2,a:1} differ.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function FilterForm({
  sortOptions,
  definitions,
  onApply,
  onClose,
}: {
  sortOptions: readonly SortOption[];
  definitions: readonly FilterDefinition[];
  onApply(values: FilterValues): void;
  onClose(): void;
}) {
  // Nothing is chosen when the sheet opens, whatever the list uses now.
  const [values, setValues] = useState<FilterValues>({});
  // A definition of another type gets neither a chip group nor an entry in the applied filter.
  const controls = definitions.filter((d) => d.type === 'radio' || d.type === 'checkbox');

  // Tapping the chosen chip again clears it to null, so a single choice can be undone without
  // Reset.
  const choose = (key: string, value: unknown) => setValues((v) => ({ ...v, [key]: same(v[key], value) ? null : value }));
  // Starting from nothing, tapping A, B, A, B gives [A], [A, B], [B] and then null. The empty list
  // becomes null so that an emptied group is applied just like an untouched one. Values keep the
  // order of tapping, not of display.
  const toggle = (key: string, value: unknown) =>
    setValues((v) => {
      const list = Array.isArray(v[key]) ? (v[key] as unknown[]) : [];
      const next = list.some((x) => same(x, value)) ? list.filter((x) => !same(x, value)) : [...list, value];
      return { ...v, [key]: next.length > 0 ? next : null };
    });

  // Reset followed by Apply still sends a filter: every key is there, each with null. Reset alone
  // changes nothing outside the form.
  const apply = () => {
    // One entry per control, in the order they are built; nothing chosen is null.
    const out: FilterValues = { [SORT_KEY]: values[SORT_KEY] ?? null };
    // `field` is the key both here and in `values`, so it must be unique among the controls and
    // differ from `SORT_KEY`; otherwise two groups would share one choice.
    for (const d of controls) out[d.field] = values[d.field] ?? null;
    debug(out);
    debug('onFilter');
    onApply(out);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="module-filter-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Filter</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" onClick={() => setValues({})}>
              Reset
            </IonButton>
            <IonButton fill="solid" className="module-filter-apply" onClick={apply}>
              <IonIcon slot="start" icon={checkmark} />
              Apply
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="module-filter-body">
        <ChoiceGroup
          heading="Urutkan"
          multiple={false}
          chips={sortOptions.map((o) => ({ label: o.label, value: sortOptionValue(o) }))}
          isChosen={(c) => same(values[SORT_KEY], c.value)}
          onTap={(c) => choose(SORT_KEY, c.value)}
        />
        {controls.map((d) => {
          const multiple = d.type === 'checkbox';
          // An option whose value comes out as null gets no chip, since null already stands for
          // "nothing chosen".
          const chips = d.data.flatMap((o) => {
            const value = multiple ? checkboxOptionValue(d, o) : radioOptionValue(d, o);
            return value === null ? [] : [{ label: o.label, value }];
          });
          return (
            <ChoiceGroup
              key={d.field}
              heading={d.label}
              multiple={multiple}
              chips={chips}
              isChosen={(c) =>
                multiple
                  ? Array.isArray(values[d.field]) && (values[d.field] as unknown[]).some((x) => same(x, c.value))
                  : same(values[d.field], c.value)
              }
              onTap={(c) => (multiple ? toggle(d.field, c.value) : choose(d.field, c.value))}
            />
          );
        })}
      </IonContent>
    </>
  );
}

export interface ModuleFilterProps {
  isOpen: boolean;
  /**
   * Must be safe to call twice for one closing: the buttons call it, and the modal's dismissal
   * that follows calls it again. It has to turn `isOpen` false, as the sheet doesn't close itself.
   */
  onClose(): void;
  fire(payload: ModulePayload): void;
  sortOptions?: readonly SortOption[];
  /**
   * Leaving this out gives the time filter alone; an empty array gives a sheet with just the sort
   * order.
   */
  definitions?: readonly FilterDefinition[];
  /** The colour of a chosen chip. */
  mainColor: string;
}

/**
 * The full-screen filter sheet: a sort order and, per definition, one or more options. "Apply"
 * sends everything chosen as one "onFilter" and closes; the close control sends nothing.
 */
export function ModuleFilter({
  isOpen,
  onClose,
  fire,
  sortOptions = SORT_OPTIONS,
  definitions = [TIME_FILTER],
  mainColor,
}: ModuleFilterProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="module-filter"
      style={{ '--module-main-color': mainColor } as CSSProperties}
    >
      {/* A new form for every opening: nothing carries over from the last one. */}
      {isOpen && (
        <FilterForm
          sortOptions={sortOptions}
          definitions={definitions}
          onClose={onClose}
          onApply={(filter) => {
            // Sent before closing, since `onClose` leads to the form and its choices being
            // unmounted.
            fire({ tipe: 'onFilter', filter });
            onClose();
          }}
        />
      )}
    </IonModal>
  );
}
