// Choice options as the server lists them: one per line of a text, every line (an empty one
// too) an option whose value and shown text are the line without surrounding white space.

export interface ChoiceOption {
  value: string;
  label: string;
}

/** The raw lines of an option text, split at every "\n"; no lines when it is not text. */
export function optionLines(pilihan: unknown): string[] {
  return typeof pilihan === 'string' ? pilihan.split('\n') : [];
}

export function splitOptions(pilihan: unknown): ChoiceOption[] {
  return optionLines(pilihan).map((line) => {
    const v = line.trim();
    return { value: v, label: v };
  });
}

/**
 * The initial choice: the default as it stands when it is exactly one of the raw lines (before
 * trimming), else none. A default that keeps a line's spaces therefore matches no option's value.
 */
export function initialChoice(pilihan: unknown, defaultValue: unknown): string | null {
  if (typeof defaultValue !== 'string') return null;
  return optionLines(pilihan).includes(defaultValue) ? defaultValue : null;
}
