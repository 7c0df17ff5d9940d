// The filter sheet's values and what the lists and the menu bar make of them.
import { isObject } from '../format/json';
import type { FilterEntry, FilterModel, SortEntry } from './grid';

export interface SheetOption {
  key: string;
  label: string;
}

export interface SortOption {
  field: string;
  label: string;
  /** The direction, "asc" or "desc". */
  type: 'asc' | 'desc';
}

export interface FilterDefinition {
  field: string;
  /** "string" or "date": which kind of value an option yields. */
  field_type: string;
  label: string;
  /** "radio" (one choice) or "checkbox" (several); any other type gives no control. */
  type: string;
  source: string;
  data: SheetOption[];
}

/** The form key of the sort control, and the chip key of the sort chip. */
export const SORT_KEY = 'urutan';

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: 'Terbaru', field: 'created_at', type: 'desc' },
  { label: 'Terlama', field: 'created_at', type: 'asc' },
];

/** The time filter the template's filter sheet ships; the keys are date math the server evaluates. */
export const TIME_FILTER: FilterDefinition = {
  field: 'created_at',
  field_type: 'date',
  label: 'Waktu',
  type: 'radio',
  source: 'manual',
  data: [
    { key: 'now/d', label: 'Hari Ini' },
    { key: 'now-7d/d', label: '7 Hari Terakhir' },
    { key: 'now-14d/d', label: '14 Hari Terakhir' },
    { key: 'now-30d/d', label: '30 Hari Terakhir' },
  ],
};

/** What choosing a sort option puts into the form: a list of one sort entry. */
export function sortOptionValue(o: SortOption): SortEntry[] {
  return [{ colId: o.field, label: o.label, sort: o.type }];
}

/** What choosing an option of a one-choice control puts into the form; null: the option gets no chip. */
export function radioOptionValue(def: FilterDefinition, o: SheetOption): FilterEntry | null {
  if (def.field_type === 'date') return { filterType: 'date', type: 'quick', label: o.label, dateFrom: o.key };
  if (def.field_type === 'string') return { filterType: 'text', type: 'equals', label: o.label, filter: o.key };
  return null;
}

/** What ticking an option of a several-choice control adds to its list; null: no chip. */
export function checkboxOptionValue(def: FilterDefinition, o: SheetOption): SheetOption | null {
  return def.field_type === 'string' ? { key: o.key, label: o.label } : null;
}

/** The "onFilter" payload's `filter`: form key → chosen value, or null when nothing was chosen. */
export type FilterValues = Record<string, unknown>;

const isSortList = (v: unknown): v is SortEntry[] =>
  Array.isArray(v) && v.every((s) => isObject(s) && typeof s.colId === 'string' && (s.sort === 'asc' || s.sort === 'desc'));

/**
 * A list's new sort and filter from an "onFilter" payload. `sort` is null when the payload chose
 * no sort (the current one stays); the filter replaces the whole user filter.
 */
export function filterFromPayload(values: FilterValues): { sort: SortEntry[] | null; filter: FilterModel } {
  let sort: SortEntry[] | null = null;
  const filter: FilterModel = {};
  for (const [key, value] of Object.entries(values)) {
    if (key === SORT_KEY) {
      if (isSortList(value) && value.length > 0) sort = value.map((s) => ({ ...s }));
      continue;
    }
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const keys = value.filter(isObject).map((e) => e.key);
      if (keys.length > 0) filter[key] = { filterType: 'set', values: keys };
      continue;
    }
    if (isObject(value) && typeof value.filterType === 'string') filter[key] = { ...value } as FilterEntry;
  }
  return { sort, filter };
}

/** One chip of the menu bar: deleting it removes what `key` names. */
export interface Chip {
  key: string;
  label: string;
  type?: typeof SORT_KEY;
}

const labelOf = (v: unknown) => (isObject(v) && v.label !== undefined && v.label !== null ? String(v.label) : '');

/** The menu bar's chips for an "onFilter" payload, in the payload's order. */
export function chipsFromPayload(values: FilterValues): Chip[] {
  const chips: Chip[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    if (key === SORT_KEY) {
      if (Array.isArray(value) && value.length > 0) chips.push({ key: SORT_KEY, type: SORT_KEY, label: labelOf(value[0]) });
      continue;
    }
    if (Array.isArray(value)) {
      for (const e of value) if (isObject(e)) chips.push({ key: key + '|||' + String(e.key), label: labelOf(e) });
      continue;
    }
    chips.push({ key, label: labelOf(value) });
  }
  return chips;
}

/** The event a chip's delete fires: the sort chip goes back to the default sort, any other drops its filter. */
export function chipRemoval(key: string): { tipe: 'onSortRemoved' | 'onFilterRemoved'; filter: string } {
  return key === SORT_KEY ? { tipe: 'onSortRemoved', filter: SORT_KEY } : { tipe: 'onFilterRemoved', filter: key };
}
