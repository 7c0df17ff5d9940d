// The grid row request of the template lists: `data` holds JSON with the row window, the sort
// and the filters; `q` a free text. Interpreted enough to page, filter and sort fixture rows.

export class GridError extends Error {}

/** The `data` parameter as an object; a missing parameter counts as an empty request. */
export function parseGridRequest(query) {
  const raw = query.data;
  if (raw === undefined) return {};
  if (typeof raw !== 'string') throw new GridError('data must be given once');
  let data;
  try {
    data = JSON.parse(raw);
  } catch {
    throw new GridError('data is not JSON');
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new GridError('data must be a JSON object');
  return data;
}

const DAY = 24 * 60 * 60 * 1000;

function quickFrom(expr, now) {
  // "now/d", "now-7d/d": the start of the day N days ago.
  const m = /^now(?:-(\d+)d)?\/d$/.exec(String(expr ?? ''));
  if (!m) return null;
  const d = new Date(now - Number(m[1] ?? 0) * DAY);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function matches(row, field, entry, now) {
  const value = row[field];
  switch (entry?.filterType) {
    case 'text':
      if (entry.type === 'equals') return value !== undefined && value !== null && String(value) === String(entry.filter);
      if (entry.type === 'notExists') return value === undefined || value === null || value === '' || value === 0;
      if (entry.type === 'contains')
        return String(value ?? '')
          .toLowerCase()
          .includes(String(entry.filter ?? '').toLowerCase());
      return true;
    case 'set':
      return Array.isArray(entry.values) && entry.values.some((v) => String(v) === String(value));
    case 'date': {
      const from = quickFrom(entry.dateFrom, now);
      const t = Date.parse(String(value ?? '').replace(' ', 'T'));
      return from === null || (Number.isFinite(t) && t >= from);
    }
    default:
      return true;
  }
}

function compare(a, b) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/**
 * Filters, searches, sorts and windows `rows`. `search(row, q)` decides a text match (default:
 * any text or number member contains q, ignoring case). The window is inclusive: rows startRow
 * to endRow.
 */
export function applyGrid(rows, query, { search, now = Date.now() } = {}) {
  const data = parseGridRequest(query);
  const filterModel = data.filterModel && typeof data.filterModel === 'object' ? data.filterModel : {};
  const q = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
  const textMatch =
    search ??
    ((row, text) =>
      Object.values(row).some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(text)));
  let out = rows.filter((row) => Object.entries(filterModel).every(([field, entry]) => matches(row, field, entry, now)));
  if (q !== '') out = out.filter((row) => textMatch(row, q));
  const sortModel = Array.isArray(data.sortModel) ? data.sortModel : [];
  out = [...out].sort((x, y) => {
    for (const s of sortModel) {
      const c = compare(x[s.colId], y[s.colId]);
      if (c !== 0) return s.sort === 'desc' ? -c : c;
    }
    return 0;
  });
  const total = out.length;
  const start = Number.isInteger(data.startRow) && data.startRow >= 0 ? data.startRow : 0;
  const end = Number.isInteger(data.endRow) ? data.endRow : start + 9;
  return { total, data: out.slice(start, Math.max(start, end + 1)) };
}
