/*
 * Checks which imports count at run time and how cycles are reported, using source strings and
 * small hand-made graphs in place of the app's files.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, runtimeImports } from './import_cycles';

// An import counts if anything in it survives type erasure, so one plain name beside a `type` name
// is enough. Package names such as 'react' are left out because only relative paths can lead back
// into the app.
describe('runtimeImports', () => {
  it.each([
    { source: "import { a } from './a';", imports: ['./a'] },
    { source: "import type { A } from './a';", imports: [] },
    { source: "import { type A, type B } from './a';", imports: [] },
    { source: "import { type A, b } from './a';", imports: ['./a'] },
    { source: "import D, { type A } from './a';", imports: ['./a'] },
    { source: "import * as all from './a';", imports: ['./a'] },
    { source: "import './a.css';", imports: ['./a.css'] },
    { source: "export * from './a';", imports: ['./a'] },
    { source: "export type * from './a';", imports: [] },
    { source: "const m = await import('./a');", imports: ['./a'] },
    { source: "import { x } from 'react';", imports: [] },
    {
      source: "import {\n  a,\n  type B,\n} from '../a';\nimport { c } from './c';",
      imports: ['../a', './c'],
    },
  ])('finds $imports in $source', ({ source, imports }) => {
    expect(runtimeImports(source)).toEqual(imports);
  });
});

describe('findCycles', () => {
  // A cycle repeats its first file at the end, and a file importing itself is the shortest case,
  // `e` to `e`. The side branch to `d` must not appear.
  it('reports each cycle once, from where the walk met it', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(findCycles(graph)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['e', 'e'],
    ]);
  });

  // `d` is reached twice, but it is finished by the time `c` gets to it, so it closes no cycle.
  it('finds none in a tree that shares a leaf', () => {
    const graph = new Map([
      ['a', ['b', 'c']],
      ['b', ['d']],
      ['c', ['d']],
      ['d', []],
    ]);
    expect(findCycles(graph)).toEqual([]);
  });
});
