import { fail, ok } from './reply.mjs';

// The grid row request of the list endpoints: `data` holds the window, the sort and the
// filter as JSON, `q` a search text. Enough of it is understood to page, filter and sort
// the fixture rows; anything the app should never send is refused, so a test sees it.

export class GridError extends Error {}

const MAX_WINDOW = 500;
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads `data` and `q` of a query. Throws GridError on anything malformed. */
export function parseGrid(query) {
  const raw = query.data;
  if (typeof raw !== 'string') throw new GridError('data is missing');
  let data;
  try {
    data = JSON.parse(raw);
  } catch {
    throw new GridError('data is not JSON');
  }
  if (!isObject(data)) throw new GridError('data must be an object');
  const { startRow, endRow } = data;
  if (!Number.isInteger(startRow) || !Number.isInteger(endRow) || startRow < 0 || endRow < startRow - 1) {
    throw new GridError('startRow and endRow must be whole numbers with endRow >= startRow - 1');
  }
  if (endRow - startRow + 1 > MAX_WINDOW) throw new GridError('window too large');
  const sortModel = data.sortModel ?? [];
  if (
    !Array.isArray(sortModel) ||
    !sortModel.every((s) => isObject(s) && typeof s.colId === 'string' && ['asc', 'desc'].includes(s.sort))
  ) {
    throw new GridError('sortModel must be a list of { colId, sort: asc|desc }');
  }
  const filterModel = data.filterModel ?? {};
  if (!isObject(filterModel)) throw new GridError('filterModel must be an object');
  for (const [field, entry] of Object.entries(filterModel)) checkFilter(field, entry);
  const q = typeof query.q === 'string' ? query.q : '';
  return { startRow, endRow, sortModel, filterModel, q };
}

function checkFilter(field, entry) {
  if (!isObject(entry)) throw new GridError(`filter of ${field} must be an object`);
  const ok =
    (entry.filterType === 'text' && entry.type === 'equals' && 'filter' in entry) ||
    (entry.filterType === 'text' && entry.type === 'notExists') ||
    (entry.filterType === 'date' && entry.type === 'quick' && dayStart(entry.dateFrom) !== null) ||
    (entry.filterType === 'set' && Array.isArray(entry.values));
  if (!ok) throw new GridError(`filter of ${field} is not understood: ${JSON.stringify(entry)}`);
}

/** "now/d", "now-7d/d": the start of today, or of that many days back (server local time). */
export function dayStart(expr, now = new Date()) {
  const m = /^now(?:-(\d{1,4})d)?\/d$/.exec(String(expr ?? ''));
  if (!m) return null;
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - Number(m[1] ?? 0));
  return d;
}

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm[:ss]" in local time. */
function readTime(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value ?? ''));
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

const missing = (v) => v === null || v === undefined || v === '';

function matches(row, field, entry, now) {
  const v = row[field];
  if (entry.filterType === 'set') return entry.values.map(String).includes(String(v));
  if (entry.filterType === 'date') {
    const t = readTime(v);
    return t !== null && t >= dayStart(entry.dateFrom, now);
  }
  if (entry.type === 'notExists') return missing(v);
  return !missing(v) && String(v) === String(entry.filter);
}

function compare(a, b) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (missing(a)) return missing(b) ? 0 : -1;
  if (missing(b)) return 1;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/**
 * The answer's `values` for a parsed grid request: the rows of the window and the number of
 * rows that match. `searchFields` are the text fields that `q` looks in.
 */
export function applyGrid(rows, grid, { searchFields = [], now = new Date() } = {}) {
  let hits = rows.filter((row) => Object.entries(grid.filterModel).every(([f, e]) => matches(row, f, e, now)));
  const q = grid.q.trim().toLowerCase();
  if (q !== '')
    hits = hits.filter((row) =>
      searchFields.some((f) =>
        String(row[f] ?? '')
          .toLowerCase()
          .includes(q),
      ),
    );
  if (grid.sortModel.length > 0) {
    hits = [...hits].sort((x, y) => {
      for (const s of grid.sortModel) {
        const c = compare(x[s.colId], y[s.colId]);
        if (c !== 0) return s.sort === 'desc' ? -c : c;
      }
      return 0;
    });
  }
  return { data: hits.slice(grid.startRow, grid.endRow + 1), total: hits.length };
}

/** A grid row request's `data` as the template lists send it, with `over` laid over it (tests build theirs with it). */
export function gridRequest(over = {}) {
  return {
    startRow: 0,
    endRow: 9,
    rowGroupCols: [],
    valueCols: [],
    pivotCols: [],
    pivotMode: false,
    groupKeys: [],
    sortModel: [{ colId: 'created_at', sort: 'desc' }],
    filterModel: {},
    ...over,
  };
}

/**
 * The answer of a list endpoint: the window of `rows` that the request's grid asks for, each
 * through `toRow`; a malformed grid is HTTP 400.
 */
export function gridAnswer(query, rows, { searchFields = [], toRow = (r) => r } = {}) {
  let grid;
  try {
    grid = parseGrid(query);
  } catch (err) {
    if (err instanceof GridError) return fail(400, err.message, 400);
    throw err;
  }
  const { data, total } = applyGrid(rows, grid, { searchFields });
  return ok({ data: data.map(toRow), total });
}
