import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildModes } from '../../scripts/build_purposes';

/** The project root: benchmarks are run from it (`npx tsx bench/...`). */
export const projectRoot = process.cwd();

/**
 * Where benchmarks build the app unless told otherwise: outside the checkout, so a benchmark
 * never replaces the dist/ that someone else is serving or testing, and one folder per checkout,
 * so benchmarks of two checkouts on one machine never measure each other's build.
 */
export const benchOutDir = join(
  tmpdir(),
  `bench_dist-${createHash('sha256').update(projectRoot).digest('hex').slice(0, 12)}`,
);

const viteBin = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');

/** Builds the app into `outDir` (emptied first) with the project's own Vite configuration. */
export function buildApp(outDir = benchOutDir): void {
  const result = spawnSync(
    process.execPath,
    [
      viteBin,
      'build',
      '--mode',
      buildModes.benchmarks,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
}

/** A loopback port nobody listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface ServedBuild {
  /** Ends with a slash: the app's index is at this address. */
  readonly baseUrl: string;
  stop(): Promise<void>;
}

async function waitUntilServing(url: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited early (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs} ms`);
}

/**
 * Serves a build folder with vite preview on a free loopback port. The server runs as a direct
 * child (not through npx), so stopping it stops it.
 */
export async function serveBuild(outDir = benchOutDir, timeoutMs = 30_000): Promise<ServedBuild> {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}: build it first (or drop --skip-build).`);
  }
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--mode',
      buildModes.benchmarks,
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Benchmarks of two builds (this one and the one before, say) may run side by side.
      '--bypass-lock',
    ],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  try {
    await waitUntilServing(baseUrl, child, timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, stop };
}

/** The commit the build was made from, and whether the working tree had changes on top. */
export function sourceRevision(): { commit: string; dirty: boolean } {
  const git = (...args: string[]) =>
    spawnSync('git', args, { cwd: projectRoot, encoding: 'utf8' }).stdout?.trim() ?? '';
  return {
    commit: git('rev-parse', '--short', 'HEAD') || 'unknown',
    dirty: git('status', '--porcelain', '--untracked-files=no', '--', 'src') !== '',
  };
}
