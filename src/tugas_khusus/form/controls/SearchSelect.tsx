/*
 * Lets the user pick one item from a list that is fetched by search text. Opening the sheet
 * searches at once with the text left from last time, while typing goes through a debouncer; both
 * end in the same run function, which numbers its requests so that only the latest answer is
 * shown. The chosen item itself, not its label, becomes the form value, and null means nothing is
 * chosen.
 */
import { IonModal, IonSearchbar, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debounce } from './debounce';
import { FieldNotes } from './FieldBlock';
import type { FormBuilder } from './formBuilder';
import { useFormField } from './useFormField';
import type { Validator } from './validators';

/** The wait after the last keystroke before the list is asked for again. */
export const SEARCH_DELAY_MS = 500;

type Result<T> = { state: 'loading' } | { state: 'done'; items: T[] } | { state: 'error' };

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
  itemLabel(item: T): string;
}) {
  const f = useFormField<T | null>(form, name, null, validators);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [result, setResult] = useState<Result<T>>({ state: 'done', items: [] });
  const asked = useRef(0);
  // The latest `search` is used, whatever render made the debouncer.
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  const run = useCallback((q: string) => {
    // Answers can arrive out of order. If request 2 is answered before request 1, the late answer
    // finds 1 !== 2 and is ignored, and so is a late failure.
    const n = ++asked.current;
    setResult({ state: 'loading' });
    latestSearch.current(q).then(
      (items) => n === asked.current && setResult({ state: 'done', items }),
      () => n === asked.current && setResult({ state: 'error' }),
    );
  }, []);
  const typed = useRef<ReturnType<typeof debounce<string>> | null>(null);
  // `run` never changes, so one debouncer serves the mounted component. The cleanup cancels a
  // waiting search when the component goes away.
  useEffect(() => {
    const d = debounce<string>(SEARCH_DELAY_MS, run);
    typed.current = d;
    return () => d.cancel();
  }, [run]);

  const openSheet = () => {
    setOpen(true);
    // Searches without the delay, so reopening fetches a fresh list even if the text is unchanged.
    run(text);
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
          // Drops a search still waiting for its delay, so closing right after a keystroke sends
          // no request.
          typed.current?.cancel();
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
              // Passes the new text along, because the `text` of this render is still the old one.
              typed.current?.call(q);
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
                    // Closing by choice also ends in onDidDismiss, so a waiting search is
                    // cancelled here too.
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
