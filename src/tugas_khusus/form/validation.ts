import { EMPTY_MESSAGE, NUMERIC_MESSAGE, requiredValue, type Validator } from '../../ui/form/validators';
import { type FieldRecord, isMandatory, isSet } from './model';

/** A limit as the record gives it: the number and its text for the message, or null for none. */
function limitOf(value: unknown): { n: number; text: string } | null {
  if (!isSet(value)) return null;
  const text = typeof value === 'string' ? value.trim() : String(value);
  const n = typeof value === 'number' ? value : Number(text);
  if (text === '' || !Number.isFinite(n)) return null;
  return { n, text: typeof value === 'string' ? value : String(value) };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A whole number as the report sends it: digits with an optional sign, spaces around allowed.
 * Anything else (2.5, 1e3, 12a) is refused at validation, so no typed answer is dropped on sending.
 */
export function parseWholeNumber(text: unknown): bigint | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
}

function lengthValidators(record: FieldRecord): Validator[] {
  const out: Validator[] = [];
  const min = limitOf(record.validasi_min);
  const max = limitOf(record.validasi_max);
  if (min) out.push((v) => (asText(v).length < min.n ? 'Value must have a length greater than or equal to ' + min.text : null));
  if (max) out.push((v) => (asText(v).length > max.n ? 'Value must have a length less than or equal to ' + max.text : null));
  return out;
}

function numberValidators(record: FieldRecord): Validator[] {
  const number = (v: unknown) => {
    const n = parseWholeNumber(v);
    return n === null ? null : Number(n);
  };
  const out: Validator[] = [(v) => (asText(v) !== '' && parseWholeNumber(v) === null ? NUMERIC_MESSAGE : null)];
  if (isMandatory(record)) out.push((v) => (asText(v) === '' ? EMPTY_MESSAGE : null));
  const min = limitOf(record.validasi_min);
  const max = limitOf(record.validasi_max);
  if (min) out.push((v) => ((number(v) ?? min.n) < min.n ? 'Value must be greater than or equal to ' + min.text : null));
  if (max) out.push((v) => ((number(v) ?? max.n) > max.n ? 'Value must be less than or equal to ' + max.text : null));
  return out;
}

/** The validator list of a record, in the order its control runs them. */
export function validatorsFor(record: FieldRecord): Validator[] {
  const mandatory = isMandatory(record) ? [requiredValue()] : [];
  switch (record.type) {
    case 'INPUT':
      return [...mandatory, ...lengthValidators(record)];
    case 'NUMBER':
      return numberValidators(record);
    case 'TEXTAREA':
    case 'TANGGAL':
    case 'RADIO':
    case 'SELECT':
    case 'CHECKBOX':
    case 'UPLOAD':
    case 'KOORDINAT':
    case 'WILAYAH':
      return mandatory;
    default:
      return [];
  }
}

/** The parent-report picker is always required. */
export const parentValidators: Validator[] = [requiredValue()];
