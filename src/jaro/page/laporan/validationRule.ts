// The partner's check rule for a report: JSON text with `logicalOperator` and a list of checks,
// each comparing one payload entry with a number or with the sum of other entries. It is read as
// data only; a rule that cannot be read lets the report go, as the partner expects.

import { isObject } from '../../../format/json';
import { Decimal, type Payload } from './payload';

export interface RuleOutcome {
  /** Whether the report may be sent. */
  pass: boolean;
  /** The failed checks' messages, each "- " + message + a blank line; shown when `pass` is false. */
  message: string;
}

class RuleError extends Error {}

const fail = (why: string): never => {
  throw new RuleError(why);
};

/** Whole numbers are numbers; the location entries are decimals. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof Decimal) return v.value;
  return null;
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Equality of values of any kind: numbers by value, texts by their characters, nothing else alike. */
function same(a: unknown, b: unknown): boolean {
  const na = numberOf(a);
  const nb = numberOf(b);
  if (na !== null || nb !== null) return na !== null && nb !== null && na === nb;
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  return a === b;
}

function integerText(v: unknown, what: string): number {
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return fail(what + ' is not an integer: ' + JSON.stringify(v));
  return Number(v.trim());
}

function numericEntry(payload: Payload, name: string): number {
  const n = numberOf(payload.get(name));
  return n === null ? fail('entry "' + name + '" holds no number') : n;
}

const entry = (payload: Payload, name: unknown): unknown => (typeof name === 'string' ? (payload.get(name) ?? null) : null);

/** The text between the sign's first occurrence and its next one, as a split would give it. */
function rightOf(condition: string, sign: string): string {
  const start = condition.indexOf(sign) + sign.length;
  const next = condition.indexOf(sign, start);
  return next < 0 ? condition.slice(start) : condition.slice(start, next);
}

const leftOf = (condition: string, sign: string) => condition.slice(0, condition.indexOf(sign)).trim();

function applies(condition: unknown, payload: Payload): boolean {
  if (condition === null || condition === undefined || condition === '') return true;
  if (typeof condition !== 'string') return fail('condition is not text');
  let applying = true;
  if (condition.includes('==')) {
    applying = same(payload.get(leftOf(condition, '==')) ?? null, rightOf(condition, '=='));
  }
  if (condition.includes('!=') && same(payload.get(leftOf(condition, '!=')) ?? null, rightOf(condition, '!='))) applying = false;
  const compare = (sign: string, holds: (x: number, c: number) => boolean) => {
    const c = integerText(rightOf(condition, sign), 'condition constant');
    if (!holds(numericEntry(payload, leftOf(condition, sign)), c)) applying = false;
  };
  if (condition.includes('>=')) compare('>=', (x, c) => x >= c);
  if (condition.includes('<=')) compare('<=', (x, c) => x <= c);
  if (condition.includes('>') && !condition.includes('>=')) compare('>', (x, c) => x > c);
  if (condition.includes('<') && !condition.includes('<=')) compare('<', (x, c) => x < c);
  return applying;
}

function sumOf(value: unknown, payload: Payload): number {
  if (typeof value !== 'string') return fail('value is not a list of entry names');
  let sum = 0;
  for (const name of value.split(',')) {
    const v = payload.get(name.trim());
    if (isWhole(v)) sum += v;
  }
  return sum;
}

/** The order comparisons by the operator's words; with " other field" they compare with a sum of entries. */
const ORDER = new Map<string, (x: number, c: number) => boolean>([
  ['greater than', (x, c) => x > c],
  ['greater than equals', (x, c) => x >= c],
  ['less than', (x, c) => x < c],
  ['less than equals', (x, c) => x <= c],
]);
const OTHER_FIELD = ' other field';

function passes(query: Record<string, unknown>, payload: Payload): boolean {
  const x = entry(payload, query['operand']);
  const num = () => {
    const n = numberOf(x);
    return n === null ? fail('operand "' + String(query['operand']) + '" holds no number') : n;
  };
  const operator = typeof query['operator'] === 'string' ? query['operator'] : '';
  const other = operator.endsWith(OTHER_FIELD);
  const base = other ? operator.slice(0, -OTHER_FIELD.length) : operator;
  const right = () => (other ? sumOf(query['value'], payload) : integerText(query['value'], 'value'));
  if (base === 'equals') return same(x, right());
  if (base === 'does not equals') return !same(x, right());
  const holds = ORDER.get(base);
  // An operator the app does not know lets the entry pass.
  return holds ? holds(num(), right()) : true;
}

function evaluate(rule: unknown, payload: Payload): RuleOutcome {
  if (rule === null || rule === undefined || rule === '') return { pass: true, message: '' };
  if (typeof rule !== 'string') return fail('the rule is not text');
  const decoded: unknown = JSON.parse(rule);
  if (!isObject(decoded)) return fail('the rule is not an object');
  const children = decoded['children'];
  if (!Array.isArray(children)) return fail('the rule has no list of checks');
  let passed = children.length;
  let message = '';
  for (const child of children) {
    if (!isObject(child) || !isObject(child['query'])) return fail('a check has no query');
    const query = child['query'];
    if (!applies(query['condition'], payload) || passes(query, payload)) continue;
    const text = query['message'];
    if (typeof text !== 'string') return fail('a failing check has no message');
    message += '- ' + text + '\n\n';
    passed--;
  }
  const pass = decoded['logicalOperator'] === 'all' ? passed === children.length : passed >= 1;
  return pass ? { pass, message: '' } : { pass, message };
}

/**
 * Checks the report payload against the task's rule. Never throws: a rule that cannot be read
 * or evaluated passes, and why is written to the console.
 */
export function checkRule(rule: unknown, payload: Payload): RuleOutcome {
  try {
    return evaluate(rule, payload);
  } catch (e) {
    console.log('Validation rule not applied: ' + (e instanceof Error ? e.message : String(e)));
    return { pass: true, message: '' };
  }
}
