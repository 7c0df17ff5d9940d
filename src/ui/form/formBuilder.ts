import { ChangeNotifier } from '../../state/holder';
import { firstMessage, type Validator } from './validators';

interface FieldEntry {
  value: unknown;
  validators: readonly Validator[];
  error: string | null;
}

/**
 * The form builder behind a server-defined form: one value per mounted control, named by its form
 * key, validated only when the form asks for it. A control that unmounts takes its value with it,
 * so a control shown again starts from its initial value.
 */
export class FormBuilder extends ChangeNotifier {
  private fields = new Map<string, FieldEntry>();

  register(name: string, initial: unknown, validators: readonly Validator[]): void {
    const existing = this.fields.get(name);
    if (existing) existing.validators = validators;
    else this.fields.set(name, { value: initial, validators, error: null });
  }

  unregister(name: string): void {
    if (this.fields.delete(name)) this.notifyListeners();
  }

  setValidators(name: string, validators: readonly Validator[]): void {
    const f = this.fields.get(name);
    if (f) f.validators = validators;
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  value(name: string): unknown {
    return this.fields.get(name)?.value;
  }

  error(name: string): string | null {
    return this.fields.get(name)?.error ?? null;
  }

  /** Sets a mounted control's value; a control that is not mounted has none to set. */
  setValue(name: string, value: unknown): void {
    const f = this.fields.get(name);
    if (!f || Object.is(f.value, value)) return;
    f.value = value;
    this.notifyListeners();
  }

  /** Runs every mounted control's validators; each shows its first message. True when all pass. */
  saveAndValidate(): boolean {
    let ok = true;
    for (const f of this.fields.values()) {
      f.error = firstMessage(f.value, f.validators);
      if (f.error !== null) ok = false;
    }
    this.notifyListeners();
    return ok;
  }

  /** The saved values, by form key. */
  values(): Record<string, unknown> {
    return Object.fromEntries([...this.fields].map(([k, f]) => [k, f.value]));
  }
}
