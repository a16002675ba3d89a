// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  capacitorSources,
  findJavaToolchain,
  javaFilesUnder,
  mainSources,
  runJava,
  standIns,
  type JavaToolchain,
} from './android_java/java_toolchain';
import { contractProblems, definitionsContracts, type JavaPluginContract } from './plugin_contract';

/**
 * These paths are relative to the working directory, so the tests have to be started from the
 * repository root.
 */
const platformFolder = join('src', 'platform');
const reader = join('scripts', 'android_java', 'PluginContracts.java');
/**
 * Milliseconds. Both hooks that launch Java get this limit, because starting it and reading the
 * sources can far outlast the runner's default hook timeout.
 */
const javaTimeout = 120_000;

let toolchain: JavaToolchain;
let scratch: string;

// Hooks at the top level run before those inside a describe block, so the toolchain and the
// scratch folder exist by the time either suite calls javaContracts.
beforeAll(() => {
  toolchain = findJavaToolchain();
  scratch = mkdtempSync(join(tmpdir(), 'pellomar-contracts-'));
});

afterAll(() => {
  // When the toolchain lookup throws, no folder has been made and scratch is still undefined; the
  // check keeps the cleanup from adding a second error.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** What the Java reader makes of the @CapacitorPlugin classes among `sources`. */
function javaContracts(sources: readonly string[]): JavaPluginContract[] {
  // The order of the arguments matters: the reader's own source, the libraries as one colon-joined
  // list, the two source folders as another, and then one argument for each file to read.
  const run = runJava(
    [],
    [reader, toolchain.libraries.join(':'), [capacitorSources, standIns].join(':'), ...sources],
  );
  // The status is checked before parsing, so a failed run shows the reader's own output instead of
  // a JSON syntax error.
  if (run.status !== 0) throw new Error(`The Java contract reader failed:\n${run.output}`);
  return JSON.parse(run.output) as JavaPluginContract[];
}

/** The plugins the web app registers: their name and definitions, one folder each. */
const webPlugins = readdirSync(platformFolder, { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(join(platformFolder, entry.name, 'index.ts')),
  )
  .flatMap((entry) => {
    const folder = join(platformFolder, entry.name);
    const index = readFileSync(join(folder, 'index.ts'), 'utf8');
    // Takes the first quoted argument of the first registerPlugin call, with or without a type
    // argument: registerPlugin<WallpaperPlugin>('Wallpaper' yields Wallpaper. The type argument
    // itself must not contain a closing angle bracket, or the pattern does not match.
    const name = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/.exec(index)?.[1];
    // A folder whose index registers nothing contributes no entry instead of an undefined name.
    return name ? [{ name, definitions: join(folder, 'definitions.ts') }] : [];
  });

describe('Android plugins', () => {
  let android: JavaPluginContract[];
  beforeAll(() => {
    android = javaContracts(javaFilesUnder(mainSources));
  }, javaTimeout);

  it('finds the plugins of both halves', () => {
    // Naming one known plugin keeps the comparison below from passing on two empty lists. That
    // comparison sorts both sides, since folder order and Java source order need not agree, and it
    // still notices a name that appears twice on one side.
    expect(webPlugins.map((plugin) => plugin.name)).toContain('Wallpaper');
    expect(android.map((plugin) => plugin.name).sort()).toEqual(
      webPlugins.map((plugin) => plugin.name).sort(),
    );
  });

  it('agrees with the definitions, method by method: keys, types, optionality, codes and enums', () => {
    // The contracts come back keyed by the definitions path, which is how the loop finds the web
    // side of each plugin.
    const web = definitionsContracts(
      Object.fromEntries(
        webPlugins.map(({ definitions }) => [definitions, readFileSync(definitions, 'utf8')]),
      ),
    );
    for (const { name, definitions } of webPlugins) {
      // The non-null assertion rests on the name comparison in the test above. Passing the
      // plugin's name to expect shows which one disagrees.
      const java = android.find((plugin) => plugin.name === name)!;
      expect(contractProblems(web[definitions], java), name).toEqual([]);
    }
  });

  it('registers every plugin class in the main activity before the bridge starts', () => {
    const [activityFile] = javaFilesUnder(mainSources).filter(
      (file) => basename(file) === 'MainActivity.java',
    );
    // Line comments are removed first, so a registration that has been commented out with slashes
    // does not count as one.
    const activity = readFileSync(activityFile, 'utf8').replace(/\/\/.*$/gm, '');
    // Order is judged by position in the text: each registration has to stand before the call to
    // super.onCreate.
    const bridgeStart = activity.indexOf('super.onCreate(');
    expect(bridgeStart).toBeGreaterThan(0);
    for (const plugin of android) {
      const pluginClass = plugin.className.split('.').pop()!;
      const registration = activity.indexOf(`registerPlugin(${pluginClass}.class)`);
      // indexOf gives -1 for a missing registration, which would satisfy the less-than check
      // below, so presence is tested first.
      expect(registration, `${pluginClass} is not registered`).toBeGreaterThan(0);
      expect(registration, `${pluginClass} registers after the bridge started`).toBeLessThan(
        bridgeStart,
      );
    }
  });
});

describe('plugin contract check', () => {
  // The describe body runs while tests are being collected, before any hook, so the fixture texts
  // are ready for the hook that edits them.
  const fixtures = join('scripts', 'android_java', 'fixtures', 'thing');
  const definitions = readFileSync(join(fixtures, 'definitions.ts'), 'utf8');
  const java = readFileSync(join(fixtures, 'ThingPlugin.java'), 'utf8');

  /** One planted mismatch a row: a change to one side, and what the check must say. */
  const mismatches = [
    {
      kind: 'a wrong option type',
      definitions: ['measure(options: {\n    id: string;', 'measure(options: {\n    id: number;'],
      says: 'measure options.id: the definitions say number, the Java string',
    },
    {
      kind: 'a result written as "yes"/"no" instead of a boolean',
      java: ['ret.put("found", true);', 'ret.put("found", "yes");'],
      says: 'measure result.found: the definitions say boolean, the Java string "yes"',
    },
    {
      kind: 'an optional key made required in the definitions',
      definitions: ['verbose?: boolean;', 'verbose: boolean;'],
      says: 'measure options.verbose: required in the definitions, optional in the Java',
    },
    {
      kind: 'a required key made optional in the Java',
      java: [
        'if (id == null || mode == null || filter == null)',
        'if (id == null || filter == null)',
      ],
      says: 'measure options.mode: required in the definitions, optional in the Java',
    },
    {
      kind: 'result keys swapped between methods',
      java: [
        ['ret.put("found", true);', 'ret.put("cleared", true);'],
        ['done.put("cleared", true);', 'done.put("found", true);'],
      ],
      says: 'measure result.cleared: in the Java, not in the definitions',
    },
    {
      kind: 'a nested key read at the top level',
      java: ['filter.getString("tag")', 'call.getString("tag")'],
      says: 'measure options.tag: in the Java, not in the definitions',
    },
    {
      kind: 'a non-promise return type in the definitions',
      definitions: [
        'reset(options: { id: string }): Promise<{ cleared: boolean }>;',
        'reset(options: { id: string }): { cleared: boolean };',
      ],
      says: 'reset: the definitions do not return a promise',
    },
    {
      kind: 'a non-promise return type in the Java',
      java: [
        '@PluginMethod\n    public void reset',
        '@PluginMethod(returnType = PluginMethod.RETURN_NONE)\n    public void reset',
      ],
      says: "reset: the Java's @PluginMethod does not return a promise",
    },
    {
      kind: 'a key listed as unused and never read',
      java: [
        ['{ "hint" }', '{ "hint", "verbose" }'],
        ['Boolean.TRUE.equals(call.getBoolean("verbose", false))', 'false'],
      ],
      says: 'measure options.verbose: the Java lists it as unused on Android, but the definitions give it no @platform without android',
    },
    {
      kind: 'location codes 1 and 2 swapped',
      java: [
        ['SLOW(1)', 'SLOW(2)'],
        ['FAST(2)', 'FAST(1)'],
      ],
      says: 'enum Mode: FAST=2, SLOW=1 in the definitions, FAST=1, SLOW=2 in the Java',
    },
    {
      kind: "a changed literal value ('right' -> 'rightward')",
      definitions: ["'left' | 'right'", "'left' | 'rightward'"],
      says: 'measure result.sides[]: the definitions say string "left" | "rightward", the Java string "left" | "right"',
    },
    {
      kind: 'a renamed error code',
      java: ['NOT_FOUND = "NOT_FOUND"', 'NOT_FOUND = "NO_SUCH_THING"'],
      says: 'measure: error codes ["NOT_FOUND"] in the definitions (@errorCode), ["NO_SUCH_THING"] in the Java',
    },
    {
      kind: 'an array of objects changed to an array of strings',
      java: ['items.put(item("first", 1));', 'items.put("first");'],
      says: 'measure result.items[]: the definitions say object, the Java string "first"',
    },
  ];

  // The text to find, then the text to put in its place.
  type Edit = [string, string];
  function edited(text: string, edits: Edit | Edit[] | undefined): string {
    if (!edits) return text;
    // A row may give one pair or a list of pairs. If the first element is a string it is a single
    // pair, which is wrapped so that both forms go through the same loop.
    const list = (typeof edits[0] === 'string' ? [edits] : edits) as Edit[];
    // Edits apply in order, each to the result of the one before. Only the first occurrence is
    // replaced, and dollar sequences in the replacement would have their special meaning.
    return list.reduce((result, [from, to]) => {
      // Without this, an edit that no longer matches the fixture would leave the text unchanged
      // and the row would test nothing.
      if (!result.includes(from)) throw new Error(`the fixture has no "${from}"`);
      return result.replace(from, to);
    }, text);
  }

  /** Every row's Java in a package of its own, read in one run of the Java reader. */
  let problemsByRow: string[][];
  let agreeing: string[];
  beforeAll(() => {
    // Row 0 has no edits and stands for the agreeing pair, so mismatch n sits at row n + 1 in
    // everything built here.
    const rows = [{ kind: 'none' }, ...mismatches] as {
      kind: string;
      java?: Edit | Edit[];
      definitions?: Edit | Edit[];
    }[];
    // Every file declares a class called ThingPlugin. Separate folders and packages, such as
    // com.example.row3, let them all be read together and told apart by full class name.
    const sources = rows.map((row, i) => {
      const folder = join(scratch, `row${i}`);
      mkdirSync(folder, { recursive: true });
      const file = join(folder, 'ThingPlugin.java');
      writeFileSync(
        file,
        edited(java, row.java).replace(
          'package com.example.thing;',
          `package com.example.row${i};`,
        ),
      );
      return file;
    });
    const javaSide = javaContracts(sources);
    // The definitions stay in memory: row3.ts is only a key, and no such file is written.
    const webSide = definitionsContracts(
      Object.fromEntries(
        rows.map((row, i) => [`row${i}.ts`, edited(definitions, row.definitions)]),
      ),
    );
    const results = rows.map((_, i) =>
      contractProblems(
        webSide[`row${i}.ts`],
        javaSide.find((plugin) => plugin.className === `com.example.row${i}.ThingPlugin`)!,
      ),
    );
    // Taking off the first result shifts the rest down by one, so problemsByRow[0] belongs to
    // mismatches[0].
    [agreeing, ...problemsByRow] = results;
  }, javaTimeout);

  it('finds nothing between agreeing halves', () => {
    expect(agreeing).toEqual([]);
  });

  // The table is built during collection, when problemsByRow is still unset. Each case therefore
  // carries its row index and looks up the result when it runs.
  it.each(mismatches.map((mismatch, row) => ({ ...mismatch, row })))(
    'fails on $kind',
    ({ row, says }) => {
      // The expected message must be present word for word, but others may stand beside it, since
      // one edit can upset several keys, as when two result keys are swapped.
      expect(problemsByRow[row]).toContain(says);
    },
  );
});
