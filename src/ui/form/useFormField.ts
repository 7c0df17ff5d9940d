import { useEffect, useSyncExternalStore } from 'react';

import type { FormBuilder } from './formBuilder';
import type { Validator } from './validators';

export interface FieldBinding<T> {
  value: T;
  error: string | null;
  setValue(value: T): void;
}

/**
 * Binds a control to its form key while it is mounted: it starts from `initial`, and its value
 * goes when it unmounts.
 */
export function useFormField<T>(form: FormBuilder, name: string, initial: T, validators: readonly Validator[]): FieldBinding<T> {
  // Registered during the first render so that a save right after it sees the control.
  if (!form.has(name)) form.register(name, initial, validators);
  else form.setValidators(name, validators);
  useEffect(() => {
    form.register(name, initial, validators);
    return () => form.unregister(name);
    // The initial value counts only when the control mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, name]);
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  return {
    value: (form.has(name) ? form.value(name) : initial) as T,
    error: form.error(name),
    setValue: (v: T) => form.setValue(name, v),
  };
}
