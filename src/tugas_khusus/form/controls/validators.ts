// Field validators: a function from the control's current value to a message, or null when it
// passes. A control runs its list in order and shows the first message.

export type Validator = (value: unknown) => string | null;

export const EMPTY_MESSAGE = 'This field cannot be empty.';
export const NUMERIC_MESSAGE = 'Value must be numeric.';

/** No value, an empty text or an empty list. A text of spaces is a value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export const required =
  (message = EMPTY_MESSAGE): Validator =>
  (value) =>
    isEmptyValue(value) ? message : null;

/** Runs the validators in order; the first message wins. */
export function firstError(validators: readonly Validator[], value: unknown): string | null {
  for (const v of validators) {
    const m = v(value);
    if (m !== null) return m;
  }
  return null;
}
