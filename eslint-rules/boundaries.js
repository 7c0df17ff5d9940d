// Import rules between the folders of src/: a feature folder is used by others only through its
// index; the shared folders never reach into a feature; no two folders import each other, even
// by a detour through others.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

/** Folders of src/ that hold shared code rather than one area of the app. */
export const SHARED = new Set(['app', 'nav', 'state', 'ui', 'session', 'net', 'platform', 'format', 'template', 'test']);
/** Shared folders that may use the areas: the root assembles them, tests drive them. */
const MAY_USE_FEATURES = new Set(['app', 'test']);

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const SPECIFIER = /(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]*)['"]/g;

/** The src/ folder a file lies in (the nearest ancestor of that name), or null. */
export function srcRootOf(file) {
  const parts = resolve(file).split(sep);
  const i = parts.lastIndexOf('src');
  return i < 0 ? null : parts.slice(0, i + 1).join(sep);
}

function resolveImport(fromFile, source) {
  const base = resolve(dirname(fromFile), source);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Where a file of src/ lies: its top folder ('' for files directly in src/) and its path below it. */
function placeOf(root, file) {
  const rel = file.slice(root.length + 1).split(sep);
  return rel.length === 1 ? { folder: '', inner: rel[0] } : { folder: rel[0], inner: rel.slice(1).join('/') };
}

const isTest = (file) => /\.(test|e2e)\.[cm]?[jt]sx?$/.test(file) || file.includes(sep + 'test' + sep);

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* sourceFiles(p);
    else if (/\.(ts|tsx)$/.test(name) && !isTest(p)) yield p;
  }
}

// One graph per src/ folder and lint run: folder -> folders its production files import.
const graphs = new Map();
function folderGraph(root) {
  let g = graphs.get(root);
  if (g) return g;
  g = new Map();
  for (const file of sourceFiles(root)) {
    const from = placeOf(root, file).folder;
    if (from === '') continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(SPECIFIER)) {
      const target = resolveImport(file, m[1]);
      if (!target || !target.startsWith(root + sep)) continue;
      const to = placeOf(root, target).folder;
      if (to === '' || to === from) continue;
      if (!g.has(from)) g.set(from, new Set());
      g.get(from).add(to);
    }
  }
  graphs.set(root, g);
  return g;
}

/** A path of folders from `start` back to `goal`, or null. */
function pathBetween(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const path = queue.shift();
    const last = path[path.length - 1];
    for (const next of graph.get(last) ?? []) {
      if (next === goal) return [...path, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...path, next]);
      }
    }
  }
  return null;
}

function importsOf(context, check) {
  const visit = (node) => {
    const source = node.source;
    if (source && typeof source.value === 'string' && source.value.startsWith('.')) check(node, source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Areas of the app are used only through their index; shared folders use no area.' },
    messages: {
      deep: "'{{target}}' reaches into the area '{{feature}}': import it from '{{feature}}/index' instead.",
      shared: "The shared folder '{{folder}}' must not use the area '{{feature}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = srcRootOf(file);
    if (!root) return {};
    const own = placeOf(root, file).folder;
    return importsOf(context, (node, source) => {
      const target = resolveImport(file, source);
      if (!target || !target.startsWith(root + sep)) return;
      const { folder, inner } = placeOf(root, target);
      if (folder === '' || folder === own || SHARED.has(folder)) return;
      if (SHARED.has(own) && !MAY_USE_FEATURES.has(own) && !isTest(file)) {
        context.report({ node, messageId: 'shared', data: { folder: own, feature: folder } });
        return;
      }
      if (!/^index\.tsx?$/.test(inner)) context.report({ node, messageId: 'deep', data: { target: source, feature: folder } });
    });
  },
};

const noFolderCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'No two folders of src/ depend on each other, directly or through others.' },
    messages: { cycle: 'This import closes a cycle between folders: {{cycle}}.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = srcRootOf(file);
    if (!root || isTest(file)) return {};
    const own = placeOf(root, file).folder;
    if (own === '') return {};
    const graph = folderGraph(root);
    return importsOf(context, (node, source) => {
      const target = resolveImport(file, source);
      if (!target || !target.startsWith(root + sep)) return;
      const to = placeOf(root, target).folder;
      if (to === '' || to === own) return;
      const back = pathBetween(graph, to, own);
      if (back) context.report({ node, messageId: 'cycle', data: { cycle: [own, ...back].join(' → ') } });
    });
  },
};

export default {
  meta: { name: 'local-boundaries' },
  rules: { 'feature-boundaries': featureBoundaries, 'no-folder-cycles': noFolderCycles },
};
