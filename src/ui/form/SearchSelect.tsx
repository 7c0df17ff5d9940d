/*
 * Shows the chosen item in a dropdown box and fetches candidates for it through the caller's
 * `search`. The form holds the chosen item, while the sheet's open flag and the typed text are
 * local state. Opening and typing both feed `useSheetSearch`, whose result decides between
 * spinner, error text and list. Picking an item writes it to the form and closes the sheet.
 */
import { IonModal, IonSpinner } from '@ionic/react';
import { useState } from 'react';

import { FieldNotes } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { IonSearchbar } from './ionElements';
import { useFormField } from './useFormField';
import { useSheetSearch } from './useSheetSearch';
import type { Validator } from './validators';

/**
 * A searchable dropdown: tapping opens a bottom sheet with a search box over the list. The list
 * is asked for when the sheet opens and again once typing has stopped for half a second.
 */
export function SearchSelect<T>({
  form,
  name,
  label,
  validators,
  search,
  itemLabel,
}: {
  form: FormBuilder;
  name: string;
  label: string;
  validators: readonly Validator[];
  search(text: string): Promise<T[]>;
  /**
   * Used for the closed box and for the list rows, so a chosen item reads the same in both places.
   */
  itemLabel(item: T): string;
}) {
  // The value is the whole item, not an id or its label; null means nothing is chosen.
  const f = useFormField<T | null>(form, name, null, validators);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const { result, open: searchNow, type, close } = useSheetSearch(search);

  const openSheet = () => {
    setOpen(true);
    // The typed text outlives the sheet, so opening again searches for what the box still shows:
    // after typing "pek" and closing, the next opening asks for "pek".
    searchNow(text);
  };
  const chosen = f.value;
  return (
    <div className="form-field form-search-select">
      <div className={'form-box form-select' + (f.error ? ' has-error' : '')}>
        <button type="button" className="form-dropdown" aria-haspopup="dialog" aria-label={label} data-field={name} onClick={openSheet}>
          <span className={chosen ? 'form-select-value' : 'form-select-hint'}>{chosen ? itemLabel(chosen) : label}</span>
          <span aria-hidden="true">▾</span>
        </button>
        {chosen ? (
          <button type="button" className="form-clear" aria-label={'Clear ' + label} onClick={() => f.setValue(null)}>
            ✕
          </button>
        ) : null}
      </div>
      <FieldNotes error={f.error} />
      <IonModal
        isOpen={open}
        onDidDismiss={() => {
          // Runs however the sheet went away, also when it was dragged down to breakpoint 0.
          close();
          // Without this a dragged-away sheet would leave `open` true, and the next tap would
          // change no state and show nothing.
          setOpen(false);
        }}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="form-search-sheet"
        style={{ '--height': '350px' }}
      >
        <div className="form-search-body" role="dialog" aria-label={label}>
          <IonSearchbar
            value={text}
            debounce={0}
            onIonInput={(e) => {
              const q = String(e.detail.value ?? '');
              setText(q);
              // Takes `q` rather than `text`, which still holds the previous input during this
              // event. The search bar's own debounce is 0, so the wait after typing comes from the
              // hook alone.
              type(q);
            }}
          />
          <div className="form-search-list">
            {result.state === 'loading' ? (
              <div className="form-search-state">
                <IonSpinner name="circular" aria-label="Loading" />
              </div>
            ) : result.state === 'error' ? (
              <div className="form-search-state" role="alert">
                Error
              </div>
            ) : (
              result.items.map((item, i) => (
                <button
                  key={i}
                  type="button"
                  className="form-search-item"
                  onClick={() => {
                    f.setValue(item);
                    // Dismissal then runs the handler above, which also ends the search.
                    setOpen(false);
                  }}
                >
                  {itemLabel(item)}
                </button>
              ))
            )}
          </div>
        </div>
      </IonModal>
    </div>
  );
}
