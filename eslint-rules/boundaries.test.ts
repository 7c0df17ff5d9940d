/*
 * Runs ESLint with the two boundary rules over fixture files on disk and compares what they
 * report. Each case lints one file through lint(), while the cycle rule reads the other sources
 * under the fixtures' src/ itself to build its folder graph.
 */
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import boundaries from './boundaries.js';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));

async function lint(file: string) {
  // overrideConfigFile: true stops the lookup of a config file and ignore: false drops ignore
  // patterns, so the project's own config, which ignores these fixtures, has no say.
  const eslint = new ESLint({
    cwd: fixtures,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: boundaries },
        rules: { 'local/feature-boundaries': 'error', 'local/no-folder-cycles': 'error' },
      },
    ],
  });
  const [result] = await eslint.lintFiles([file]);
  return result.messages.map((m) => ({ rule: m.ruleId, line: m.line, message: m.message }));
}

describe('import boundaries between folders', () => {
  it.each([
    ['an area used through its index, and a shared folder', 'src/beta/good.ts', []],
    ['a deep import into another area', 'src/beta/deep.ts', ['local/feature-boundaries']],
    ['a shared folder that uses an area', 'src/ui/usesArea.ts', ['local/feature-boundaries']],
    ['two areas that import each other (one of them lazily)', 'src/gamma/index.ts', ['local/no-folder-cycles']],
    ['the other side of the same cycle', 'src/delta/index.ts', ['local/no-folder-cycles']],
  ])('%s', async (_name, file, rules) => {
    const messages = await lint(file);
    // The whole list is compared, so an extra message fails too; a parse error, whose rule is
    // null, would fail even the empty case.
    expect(messages.map((m) => m.rule)).toEqual(rules);
  });

  it('names the way out and the whole cycle', async () => {
    expect((await lint('src/beta/deep.ts'))[0].message).toContain("import it from 'alpha/index'");
    expect((await lint('src/gamma/index.ts'))[0].message).toContain('gamma → delta → gamma');
  });
});
