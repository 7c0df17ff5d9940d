import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

// An import names a module without its extension, so these endings resolve to the same name.
const RESOLVED = /\.(tsx?|jsx?|mjs)$/;

/**
 * Names that differ only in case: on a case-insensitive disk an import of one finds the other
 * (`./ReportCreate` finds `reportCreate.ts`). Folders count as well; a stylesheet or a test is
 * imported with its own ending and stands apart.
 */
function caseClashes(paths: readonly string[]): string[][] {
  const names = new Set<string>();
  for (const p of paths) {
    const parts = p.split('/');
    for (let i = 1; i < parts.length; i++) names.add(parts.slice(0, i).join('/') + '/');
    names.add(p.replace(RESOLVED, ''));
  }
  const byKey = new Map<string, string[]>();
  for (const n of names) byKey.set(n.toLowerCase(), [...(byKey.get(n.toLowerCase()) ?? []), n]);
  return [...byKey.values()].filter((group) => group.length > 1).map((group) => group.sort());
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)).split('\\').join('/'));
}

describe('module names', () => {
  it.each([
    ['a component and a module', ['r/ReportCreate.tsx', 'r/reportCreate.ts'], [['r/ReportCreate', 'r/reportCreate']]],
    ['two folders', ['Report/a.ts', 'report/b.ts'], [['Report/', 'report/']]],
    ['a component and its stylesheet', ['d/Daftar.tsx', 'd/daftar.css'], []],
    ['a component and its test', ['r/ViaSms.tsx', 'r/viaSms.test.ts'], []],
    ['one module', ['r/ReportCreate.tsx', 'r/ReportCreate.test.ts'], []],
  ])('%s', (_name, paths, clashes) => {
    expect(caseClashes(paths)).toEqual(clashes);
  });

  it('no two names in the app differ only in case', () => {
    expect(caseClashes(filesUnder(new URL('../src', import.meta.url).pathname))).toEqual([]);
  });
});
