// The import graph of src/ as one platform's bundler resolves it: which production file imports which, and from that
// which folder depends on which.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes('/__fakes__/') || file.startsWith('src/test/');

function sourceFiles(dir, root) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full, root));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path.relative(root, full));
  }
  return out;
}

/** The file a relative import lands on for `platform`, as Metro picks it: platform file first, then the shared one. */
function resolve(root, importer, specifier, platform) {
  const base = path.resolve(root, path.dirname(importer), specifier);
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    for (const suffix of [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx']) {
      if (existsSync(stem + suffix)) return path.relative(root, stem + suffix);
    }
  }
  return existsSync(base) && statSync(base).isFile() ? path.relative(root, base) : undefined;
}

/** Production files of src/ that `platform` bundles, each with the files it imports. */
export function importGraph(root, platform) {
  const other = platform === 'web' ? 'native' : 'web';
  const files = sourceFiles(path.join(root, 'src'), root).filter(
    (file) => !isTest(file) && !new RegExp(`\\.${other}\\.tsx?$`).test(file),
  );
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(SPECIFIER)) {
      const target = resolve(root, file, match[1], platform);
      if (target?.startsWith('src/')) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The folder graph: an edge from a folder to every other folder one of its files imports from. */
export function folderGraph(graph, folderOf) {
  const folders = new Map();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    if (!folders.has(from)) folders.set(from, new Set());
    for (const target of targets) {
      const to = folderOf(target);
      if (to !== from) folders.get(from).add(to);
    }
  }
  return folders;
}

/** Every cycle's folders, in order, found by a depth-first walk; an empty list when there is none. */
export function cycles(folders) {
  const found = [];
  const state = new Map();
  const stack = [];
  const visit = (node) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of folders.get(node) ?? []) {
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of folders.keys()) if (!state.has(node)) visit(node);
  return found;
}

export const topFolder = (file) => file.split('/').slice(0, 2).join('/');
export const parentFolder = (file) => path.dirname(file);
