import { isObject } from '../../format/json';
import { equalsFilter, gridData } from '../../template/grid';
import { type TaskRecord, textOf } from './model';

/** One choice of the parent-report picker: a report on the parent task. Its text form is its id. */
export interface ParentModel {
  id: string;
  name: string | null;
}

export const ParentModel = {
  fromJson(json: Record<string, unknown> | null): ParentModel | null {
    if (json === null) return null;
    const { id, name } = json;
    if (typeof id !== 'string' || (name !== null && name !== undefined && typeof name !== 'string')) {
      throw new TypeError('a parent report needs a text id and name');
    }
    return { id, name: name ?? null };
  },
  fromJsonList(list: Record<string, unknown>[]): ParentModel[] {
    return list.map((j) => ParentModel.fromJson(j)).filter((m): m is ParentModel => m !== null);
  },
  toString: (m: ParentModel): string => m.id,
};

/** The grid row request of the parent check (endRow 0) and search (endRow 10), keys in order. */
export function parentGridRequest(task: TaskRecord, userId: number | null, endRow: number): string {
  return gridData({ startRow: 0, endRow }, [{ colId: 'created_at', sort: 'desc' }], {
    // The parent id as the record holds it: a number stays a JSON number.
    tugas_id: equalsFilter(task.parent_id ?? null),
    anggota_id: equalsFilter(String(userId)),
    validasi: equalsFilter('VALID'),
  });
}

export const parentCheckParams = (task: TaskRecord, userId: number | null) => ({ data: parentGridRequest(task, userId, 0) });

export const parentSearchParams = (task: TaskRecord, userId: number | null, q: string) => ({
  data: parentGridRequest(task, userId, 10),
  q,
});

/** `values.total` of the check's answer when it is a number; null leaves the notice as it was. */
export function parentTotal(body: unknown): number | null {
  if (!isObject(body) || !isObject(body.values)) return null;
  const total = body.values.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

/**
 * The choices of a search answer: each row's answer under the task's `parent_field`, in the
 * row's map of the parent task's answers. Rows without that map are skipped.
 */
export function parentChoices(body: unknown, task: TaskRecord): ParentModel[] {
  const rows = isObject(body) && isObject(body.values) && Array.isArray(body.values.data) ? body.values.data : [];
  const mapKey = 'tugas_' + textOf(task.parent_id);
  const field = textOf(task.parent_field);
  const kept: Record<string, unknown>[] = [];
  for (const row of rows) {
    if (!isObject(row) || !isObject(row[mapKey])) continue;
    kept.push({ name: row[mapKey][field] ?? null, id: row._id });
  }
  return ParentModel.fromJsonList(kept);
}

/** What the picker's sheet lists of a search: choices whose id or name holds the text, any case. */
export function filterChoices(choices: readonly ParentModel[], text: string): ParentModel[] {
  const t = text.toLowerCase();
  if (t === '') return [...choices];
  return choices.filter((c) => c.id.toLowerCase().includes(t) || (c.name ?? '').toLowerCase().includes(t));
}
