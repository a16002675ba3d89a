// Finds import cycles among the app's modules. Run by `npm run lint`; exits non-zero on a cycle.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const sourceExtensions = ['.ts', '.tsx'];

/** The relative modules a file imports at run time (type-only imports are erased). */
export function runtimeImports(source: string): string[] {
  // Static imports are collected first and dynamic ones after, so the result is not strictly in
  // source order, and a module imported twice appears twice.
  const specifiers: string[] = [];
  // A match must begin a line or follow a semicolon. The clause may span lines but cannot cross a
  // quote or semicolon, and it is optional so that `import './a.css'` matches too. The specifier
  // must start with a dot.
  const statements =
    /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^'";]*?\bfrom\s+)?['"](\.[^'"]+)['"]/g;
  for (const match of source.matchAll(statements)) {
    const [, , typeOnly, clause, specifier] = match;
    if (typeOnly) continue;
    if (!onlyTypeNames(clause ?? '')) specifiers.push(specifier);
  }
  for (const match of source.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    specifiers.push(match[1]);
  }
  return specifiers;
}

/** `{ type A, type B } from`: erased like `import type`. A default or namespace import is not. */
function onlyTypeNames(clause: string): boolean {
  // A word before the brace is a default import, as in `D, { type A } from`, so the import stays.
  // With no brace, as in `* as all from`, it stays too. A trailing comma leaves an empty name,
  // which is ignored.
  const open = clause.indexOf('{');
  if (open < 0 || /\w/.test(clause.slice(0, open))) return false;
  const names = clause.slice(open + 1, clause.indexOf('}')).split(',');
  return names.map((name) => name.trim()).every((name) => !name || name.startsWith('type '));
}

/**
 * The first existing candidate wins: the path as written, then with `.ts` or `.tsx`, then the
 * folder's index file. Anything without a source extension is rejected even if it exists, so
 * './a.css' gives undefined.
 */
function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => base + extension),
    ...sourceExtensions.map((extension) => join(base, 'index' + extension)),
  ];
  return candidates.find(
    (candidate) => sourceExtensions.some((e) => candidate.endsWith(e)) && existsSync(candidate),
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return sourceExtensions.some((extension) => path.endsWith(extension)) ? [path] : [];
  });
}

/** Every cycle, each as the list of files around it, found by a depth-first walk. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  // A file with no state is unvisited, an `open` one is on the current path, and a `done` one has
  // had all its imports followed and is not entered again.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An import of an open file leads back into the current path. With the stack at a, b, c and
      // `next` = a, the cycle is a, b, c, a; files on the stack before `next` only led to it and
      // are cut off.
      if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  // Starting from each unvisited file reaches parts of the graph that nothing else imports.
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

/**
 * `root` must be absolute: targets are resolved to absolute paths, and they match the keys only if
 * the walked paths are absolute too. Imports that resolve to no source file are dropped.
 */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveModule(file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

// Scans only when run as a script, so the tests can import the functions without reading the app
// or setting the exit code.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const cycles = findCycles(importGraph(join(root, 'src')));
  for (const cycle of cycles) {
    console.error('Import cycle: ' + cycle.map((file) => relative(root, file)).join(' -> '));
  }
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
