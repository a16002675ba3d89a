import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join, relative, sep } from 'node:path';

/**
 * Compiling the Android half without the Android SDK: the JDK's javac, Capacitor's own Java
 * sources from its npm package, and small stand-ins (committed beside this file) for the
 * Android, AndroidX and ad/analytics SDK classes the plugins use. The JVM tests run with JUnit 4
 * and Android's own org.json, both from Debian's packages.
 */

/** The one command that gives a Debian machine (and CI, through `.ci/run`) what this needs. */
export const javaInstallCommand =
  'apt-get install -y openjdk-17-jdk-headless junit4 libandroid-json-java';

export const capacitorSources = join(
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
);
export const standIns = join('scripts', 'android_java', 'stand_ins');
export const androidSources = join('android', 'app', 'src');
export const mainSources = join(androidSources, 'main', 'java');
export const testSources = join(androidSources, 'test', 'java');

const debianJars = {
  json: '/usr/share/java/com.android.json.jar',
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest.jar',
};

export interface JavaToolchain {
  /** Android's org.json, which Capacitor's JSObject and the plugins build on. */
  libraries: string[];
  /** JUnit 4 and Hamcrest, for the JVM tests. */
  testLibraries: string[];
}

function runs(command: string): boolean {
  return spawnSync(command, ['-version'], { stdio: 'ignore' }).status === 0;
}

/** The toolchain, or an error that names the one command to run. */
export function findJavaToolchain(): JavaToolchain {
  const missing = [
    ...(['javac', 'java'] as const).filter((tool) => !runs(tool)),
    ...Object.values(debianJars).filter((jar) => !existsSync(jar)),
  ];
  if (missing.length > 0) {
    throw new Error(
      `The Java check needs ${missing.join(', ')}. On Debian, as root: ${javaInstallCommand}`,
    );
  }
  return { libraries: [debianJars.json], testLibraries: [debianJars.junit, debianJars.hamcrest] };
}

export function javaFilesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return javaFilesUnder(path);
      return entry.name.endsWith('.java') ? [path] : [];
    })
    .sort();
}

export interface JavaDiagnostic {
  file: string;
  line: number;
  kind: 'error' | 'warning';
  message: string;
  /** The diagnostic as javac printed it, with the source line and its notes. */
  text: string;
}

/** javac's diagnostics, one per "file:line: error|warning: message" block of its output. */
export function parseDiagnostics(output: string): JavaDiagnostic[] {
  const diagnostics: JavaDiagnostic[] = [];
  for (const line of output.split('\n')) {
    const start = /^(.+?\.java):(\d+): (error|warning): (.*)$/.exec(line);
    if (start) {
      diagnostics.push({
        file: start[1],
        line: Number(start[2]),
        kind: start[3] as 'error' | 'warning',
        message: start[4],
        text: line,
      });
    } else if (diagnostics.length > 0 && !/^\d+ (errors?|warnings?)$/.test(line)) {
      diagnostics[diagnostics.length - 1].text += `\n${line}`;
    }
  }
  return diagnostics;
}

/**
 * The errors Capacitor's sources raise only because a stand-in leaves out an Android or AndroidX
 * class or member they use (its activity, web view, fragments, permissions...): a symbol or
 * package not found, and what follows from a missing supertype. Capacitor itself compiles in its
 * own Gradle build; any other error in its sources still fails the check.
 */
const missingStandInMessages = [
  /^cannot find symbol$/,
  /^package \S+ does not exist$/,
  /^method does not override or implement a method from a supertype$/,
  /^reference to \w+ is ambiguous$/,
];

function inCapacitor(file: string): boolean {
  return file.split(sep).join('/').includes('node_modules/@capacitor/android/');
}

/**
 * What fails the check: every error and warning in the project's own files, and the errors in
 * Capacitor's sources that missing stand-ins do not explain. Warnings in Capacitor's sources are
 * Capacitor's own business.
 */
export function checkProblems(diagnostics: readonly JavaDiagnostic[]): JavaDiagnostic[] {
  return diagnostics.filter((diagnostic) => {
    if (!inCapacitor(diagnostic.file)) return true;
    return (
      diagnostic.kind === 'error' &&
      !missingStandInMessages.some((pattern) => pattern.test(diagnostic.message))
    );
  });
}

export interface CompileRequest {
  sources: readonly string[];
  /** Where javac finds the classes the sources reference, compiling only those it needs. */
  sourcepath: readonly string[];
  classpath: readonly string[];
  /** Where the class files go (javac writes none when there is an error). */
  outDir: string;
}

export function compileJava(request: CompileRequest): JavaDiagnostic[] {
  const result = spawnSync(
    'javac',
    [
      '-J-Duser.language=en',
      '--release',
      '17',
      '-Xlint:all',
      '-Xmaxerrs',
      '100000',
      '-Xmaxwarns',
      '100000',
      '-encoding',
      'UTF-8',
      '-proc:none',
      '-d',
      request.outDir,
      '-sourcepath',
      request.sourcepath.join(delimiter),
      '-cp',
      request.classpath.join(delimiter),
      ...request.sources,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.error) throw result.error;
  return parseDiagnostics(`${result.stdout}\n${result.stderr}`);
}

/** The fully qualified names of the JUnit test classes under `folder`. */
export function testClassesUnder(folder: string): string[] {
  return javaFilesUnder(folder)
    .filter((file) => file.endsWith('Test.java'))
    .map((file) =>
      relative(folder, file)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
}

export interface RunResult {
  status: number | null;
  output: string;
}

export function runJava(classpath: readonly string[], args: readonly string[]): RunResult {
  const result = spawnSync(
    'java',
    ['-Duser.language=en', '-cp', classpath.join(delimiter), ...args],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}
