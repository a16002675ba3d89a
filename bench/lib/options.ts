/*
 * Turns a benchmark's command-line arguments into its settings, with defaults for those left out.
 */
import { benchOutDir } from './serve_build';

/** What every benchmark takes on its command line. */
export interface BenchOptions {
  skipBuild: boolean;
  runs: number;
  cpuThrottlingRate: number;
  outDir: string;
}

/** `--skip-build`, `--runs=N`, `--cpu=RATE`, `--out-dir=DIR`. */
export function parseBenchOptions(argv: readonly string[], defaultRuns: number): BenchOptions {
  // The first match wins; rejoining keeps later equals signs, so `--out-dir=a=b` gives `a=b`.
  const value = (name: string) =>
    argv
      .find((arg) => arg.startsWith(`--${name}=`))
      ?.split('=')
      .slice(1)
      .join('=');
  // Numbers below 1 are raised: `--runs=0` gives 1.
  return {
    skipBuild: argv.includes('--skip-build'),
    runs: Math.max(1, Number(value('runs') ?? defaultRuns)),
    cpuThrottlingRate: Math.max(1, Number(value('cpu') ?? 4)),
    outDir: value('out-dir') ?? benchOutDir,
  };
}
