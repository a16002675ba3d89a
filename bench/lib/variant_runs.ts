import type { Browser } from '@playwright/test';
import { launchBrowser } from './phone_context';
import { serveBuild } from './serve_build';

export interface RunFailure<V> {
  variant: V;
  run: number;
  error: string;
}

/**
 * Serves the build in `outDir`, opens one browser and measures every variant of every run in the
 * order `orderOf(run)` gives; a failed measurement is reported and kept, and the rest go on.
 * Server and browser are stopped however the runs end, Ctrl-C included.
 */
export async function runVariants<V extends string, R>(options: {
  outDir: string;
  runs: number;
  orderOf: (run: number) => readonly V[];
  measure: (browser: Browser, baseUrl: string, variant: V, run: number) => Promise<R>;
  /** The progress line of a measured result; by default a line is printed before each one. */
  describe?: (result: R) => string;
}): Promise<{ results: R[]; failures: RunFailure<V>[] }> {
  const server = await serveBuild(options.outDir);
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await server.stop();
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

  const results: R[] = [];
  const failures: RunFailure<V>[] = [];
  try {
    browser = await launchBrowser();
    for (let run = 1; run <= options.runs; run++) {
      for (const variant of options.orderOf(run)) {
        const label = `run ${run}/${options.runs}: ${variant}`;
        if (!options.describe) console.log(`${label} ...`);
        try {
          const result = await options.measure(browser, server.baseUrl, variant, run);
          results.push(result);
          if (options.describe) console.log(`${label}: ${options.describe(result)}`);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          console.error(`${label} failed: ${message.split('\n')[0]}`);
          failures.push({ variant, run, error: message });
        }
      }
    }
  } finally {
    await stopAll();
  }
  return { results, failures };
}
