// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  androidSources,
  capacitorSources,
  checkProblems,
  compileJava,
  findJavaToolchain,
  javaFilesUnder,
  mainSources,
  runJava,
  standIns,
  testClassesUnder,
  testSources,
  type JavaDiagnostic,
  type JavaToolchain,
} from './android_java/java_toolchain';

// javac compiles the referenced part of Capacitor with every run: seconds, not milliseconds.
const javaTimeout = 120_000;

let toolchain: JavaToolchain;
let scratch: string;

beforeAll(() => {
  toolchain = findJavaToolchain();
  scratch = mkdtempSync(join(tmpdir(), 'pellomar-java-'));
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

function report(problems: readonly JavaDiagnostic[]): string {
  return problems.map((problem) => problem.text).join('\n');
}

/** Compiles `sources` as the project's own files, against Capacitor's sources and the stand-ins. */
function check(sources: readonly string[], outDir: string): JavaDiagnostic[] {
  return checkProblems(
    compileJava({
      sources,
      sourcepath: [mainSources, standIns, capacitorSources],
      classpath: [...toolchain.libraries, ...toolchain.testLibraries],
      outDir,
    }),
  );
}

describe('the Android Java', () => {
  it(
    'compiles, every file under android/app/src, with no error or warning of its own',
    () => {
      const sources = javaFilesUnder(androidSources);
      expect(sources.length).toBeGreaterThan(10);
      const problems = check(sources, join(scratch, 'check'));
      expect(problems, report(problems)).toEqual([]);
    },
    javaTimeout,
  );

  it.each([
    {
      fixture: 'PlantedTypeError.java',
      error: /^incompatible types: .*Integer cannot be converted to String$/,
    },
    { fixture: 'UnknownCapacitorCall.java', error: /^cannot find symbol$/ },
  ])(
    'fails the check for $fixture',
    ({ fixture, error }) => {
      const file = join('scripts', 'android_java', 'fixtures', fixture);
      const problems = check([file], join(scratch, fixture));
      expect(problems.map(({ file, kind, message }) => ({ file, kind, message }))).toEqual([
        { file, kind: 'error', message: expect.stringMatching(error) },
      ]);
    },
    javaTimeout,
  );

  it(
    'passes its JVM tests',
    () => {
      const classes = join(scratch, 'tests');
      // Only what the tests reach is compiled: a test that pulled in the bridge (Plugin, Bridge)
      // would fail here on the stand-ins Capacitor's sources lack, so logic lives in classes
      // of its own that the plugins call.
      const diagnostics = compileJava({
        sources: javaFilesUnder(testSources),
        sourcepath: [mainSources, standIns, capacitorSources],
        classpath: [...toolchain.libraries, ...toolchain.testLibraries],
        outDir: classes,
      }).filter(
        (diagnostic) => diagnostic.kind === 'error' || !diagnostic.file.includes('node_modules'),
      );
      expect(diagnostics, report(diagnostics)).toEqual([]);

      const tests = testClassesUnder(testSources);
      expect(tests.length).toBeGreaterThan(0);
      const run = runJava(
        [classes, ...toolchain.libraries, ...toolchain.testLibraries],
        ['org.junit.runner.JUnitCore', ...tests],
      );
      expect(run.status, run.output).toBe(0);
      expect(run.output).toMatch(/^OK \(\d+ tests\)$/m);
    },
    javaTimeout,
  );
});
