// The grid row request: how the template lists ask the server for one window of rows.

/** One sort entry; a choice of the filter sheet also carries the `label` it showed. */
export interface SortEntry {
  colId: string;
  sort: 'asc' | 'desc';
  label?: string;
}

/** A filter entry as the server reads it; its first key is always `filterType`. */
export type FilterEntry = { filterType: string } & Record<string, unknown>;

/** Field name → filter entry, in the order the fields were set. */
export type FilterModel = Record<string, FilterEntry>;

export interface GridWindow {
  startRow: number;
  /** Index of the last row, inclusive. */
  endRow: number;
}

/** Rows `page × size` to `page × size + size − 1`. */
export function gridWindow(page: number, size: number): GridWindow {
  return { startRow: page * size, endRow: size * (page + 1) - 1 };
}

/**
 * The user's filter with the list's fixed filter laid over it: a fixed entry replaces the user's
 * entry of the same field, in the user's entry's place, so no choice of the user can widen what
 * the list may show.
 */
export function mergeFilter(filter: FilterModel, fixed: FilterModel): FilterModel {
  return { ...filter, ...fixed };
}

/** `filterType` "text", `type` "equals": the form of the lists' fixed filters. */
export function equalsFilter(value: unknown): FilterEntry {
  return { filterType: 'text', type: 'equals', filter: value };
}

/** The `data` parameter: compact JSON, keys in the order the server's grid expects. */
export function gridData(window: GridWindow, sortModel: readonly SortEntry[], filterModel: FilterModel): string {
  return JSON.stringify({
    startRow: window.startRow,
    endRow: window.endRow,
    rowGroupCols: [],
    valueCols: [],
    pivotCols: [],
    pivotMode: false,
    groupKeys: [],
    sortModel,
    filterModel,
  });
}

/**
 * Drops what a chip stood for: a plain field name removes that field's filter; "field|||value"
 * removes one chosen value of the field's set filter, and the whole entry once none is left.
 * Returns a new model; the given one is left as it was.
 */
export function withoutFilter(filter: FilterModel, key: string): FilterModel {
  const cut = key.indexOf('|||');
  if (cut < 0) {
    if (!Object.hasOwn(filter, key)) return filter;
    const rest = { ...filter };
    delete rest[key];
    return rest;
  }
  const field = key.slice(0, cut);
  // Anything after a second "|||" is not part of the value.
  const value = key.slice(cut + 3).split('|||')[0];
  const entry = Object.hasOwn(filter, field) ? filter[field] : undefined;
  // A value key whose field holds no set filter names nothing that could be removed.
  if (!entry || !Array.isArray(entry.values)) return filter;
  const left = (entry.values as unknown[]).filter((v) => v !== value && String(v) !== value);
  const next = { ...filter };
  if (left.length > 0) next[field] = { filterType: 'set', values: left };
  else delete next[field];
  return next;
}
