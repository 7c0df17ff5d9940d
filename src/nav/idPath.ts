import { segment } from '../format/format';

/** A screen address with an `:id` in it: call it for a link, read `pattern` for the route table. */
export interface IdPath {
  (id: unknown): string;
  readonly pattern: string;
}

/**
 * One declaration per address, so the route and its links cannot drift apart:
 * `idPath('/task/:id/report')` gives `/task/42/report` for 42, the id percent-encoded.
 */
export function idPath(pattern: string): IdPath {
  const [before, after = ''] = pattern.split(':id');
  return Object.assign((id: unknown) => before + segment(id) + after, { pattern });
}
