/**
 * Runs every benchmark on one build: builds the app once, then each benchmark in turn on that
 * build. Options are handed on to each (`--runs=N`, `--cpu=RATE`, `--out-dir=DIR`,
 * `--skip-build`); `--only=NAME[,NAME]` picks benchmarks by name (startup, gallery_scroll, pager,
 * ads).
 *
 *   npm run bench [-- --runs=N --only=startup]
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseBenchOptions } from './lib/options';
import { buildApp, projectRoot } from './lib/serve_build';

const benchmarks = ['startup', 'gallery_scroll', 'pager', 'ads'] as const;

function main(): void {
  const argv = process.argv.slice(2);
  const options = parseBenchOptions(argv, 1);
  const only = argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const chosen = benchmarks.filter((name) => !only || only.includes(name));
  const unknown = (only ?? []).filter((name) => !(benchmarks as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`No benchmark named ${unknown.join(', ')}`);

  if (!options.skipBuild) buildApp(options.outDir);
  const handedOn = argv.filter((arg) => !arg.startsWith('--only=') && arg !== '--skip-build');
  const tsx = join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const failed: string[] = [];
  for (const name of chosen) {
    console.log(`\n=== ${name} ===\n`);
    const result = spawnSync(
      process.execPath,
      [
        tsx,
        join('bench', `${name}.bench.ts`),
        '--skip-build',
        `--out-dir=${options.outDir}`,
        ...handedOn,
      ],
      { cwd: projectRoot, stdio: 'inherit' },
    );
    if (result.status !== 0) failed.push(name);
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main();
