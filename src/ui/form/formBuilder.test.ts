/*
 * Checks the form builder without any React: fields are registered by hand, changed and saved. The
 * cases cover when messages appear, what registering and unregistering do to a value, and which
 * calls notify listeners.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormBuilder } from './formBuilder';
import { requiredValue } from './validators';

describe('form builder', () => {
  it('validates only when asked, each field showing its first message', () => {
    const f = new FormBuilder();
    f.register('a', '', [requiredValue()]);
    f.register('b', 'x', [requiredValue()]);
    expect(f.error('a')).toBeNull();
    expect(f.saveAndValidate()).toBe(false);
    expect([f.error('a'), f.error('b')]).toEqual(['This field cannot be empty.', null]);
    f.setValue('a', 'filled');
    // Setting a value leaves the old message in place; the next save clears it.
    expect(f.error('a')).toBe('This field cannot be empty.');
    expect(f.saveAndValidate()).toBe(true);
    expect(f.values()).toEqual({ a: 'filled', b: 'x' });
  });

  it('forgets the value of a control that goes away; shown again it starts from its initial value', () => {
    const f = new FormBuilder();
    f.register('a', 'start', []);
    f.setValue('a', 'typed');
    f.unregister('a');
    expect(f.values()).toEqual({});
    // With no field registered this stores nothing, so the registration below starts from 'start'
    // and not from 'ignored'.
    f.setValue('a', 'ignored');
    f.register('a', 'start', []);
    expect(f.value('a')).toBe('start');
  });

  it('a second registration keeps the value and takes the new validators', () => {
    const f = new FormBuilder();
    f.register('a', '', []);
    f.setValue('a', 'v');
    // Registering an existing name swaps its validators and ignores the initial value, so 'v'
    // stays and now fails.
    f.register('a', '', [() => 'bad']);
    expect(f.value('a')).toBe('v');
    expect(f.saveAndValidate()).toBe(false);
  });

  it('tells its listeners of each change', () => {
    const f = new FormBuilder();
    const l = vi.fn();
    f.subscribe(l);
    f.register('a', 1, []);
    f.setValue('a', 2);
    f.setValue('a', 2);
    // Registering does not notify, and neither does setting 2 over 2; the change from 1 to 2 is
    // the one call.
    expect(l).toHaveBeenCalledTimes(1);
  });
});
