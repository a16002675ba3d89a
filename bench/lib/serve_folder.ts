import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, projectRoot, type ServedBuild } from './serve_build';

/**
 * Where benchmarks build the app unless told otherwise: outside the checkout, so a benchmark
 * never replaces the dist/ that someone else is serving or testing.
 */
export const benchOutDir = join(tmpdir(), 'bench_dist');

const viteBin = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');

/** Builds the app into `outDir` (emptied first) with the project's own Vite configuration. */
export function buildAppInto(outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
}

/**
 * Serves a build folder with vite preview on a free loopback port, as `serveBuild` does for
 * dist/. The server is a direct child, so stopping it stops it.
 */
export async function serveFolder(outDir: string, timeoutMs = 30_000): Promise<ServedBuild> {
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}: build it first (or drop --skip-build).`);
  }
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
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
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`vite preview exited early (${child.exitCode})`);
    }
    try {
      if ((await fetch(baseUrl)).ok) return { baseUrl, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not answer at ${baseUrl} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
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
