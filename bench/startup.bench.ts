/**
 * Start-up benchmark, from navigation start (the user's launch): until the splash picture is
 * painted, until the app's own splash screen (the picture with its progress indicator) is
 * painted, and how much script and style the browser had fetched by then (gzip-compressed at
 * level 9, as a web server or a store download would carry it). Measured on an emulated phone
 * with a 4x slower CPU and a cold cache, side by side with a baseline in the same run: a page
 * without script that shows the same splash picture covering the screen.
 *
 *   npx tsx bench/startup.bench.ts [--skip-build] [--runs=N (3)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, printTable } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, sourceRevision } from './lib/serve_build';
import { medianAndRange, spread, type Spread } from './lib/stats';
import { runVariants } from './lib/variant_runs';

type Variant = 'app' | 'plain splash';
const variants: readonly Variant[] = ['app', 'plain splash'];

const splashPicture = 'downloaded_assets/file_1725259456272.png';
const plainSplashPath = 'bench-plain-splash.html';

interface LoadedFile {
  path: string;
  kind: 'script' | 'style';
  gzipBytes: number;
}

interface VariantResult {
  variant: Variant;
  run: number;
  /** Navigation start to the splash picture's paint (Largest Contentful Paint of the picture). */
  splashPaintedMs: number;
  /** Navigation start to the app's splash screen (picture and indicator) painted. */
  splashScreenPaintedMs: number;
  /** Script and style files whose response had ended by the app's splash screen paint. */
  filesBeforeSplash: LoadedFile[];
  scriptGzipBytes: number;
  styleGzipBytes: number;
}

/** The baseline: the splash picture covering the screen, and nothing else. */
function plainSplashHtml(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; }
  .splash { position: fixed; inset: 0; background: url("${splashPicture}") center / cover no-repeat; }
</style></head>
<body><div class="splash" role="img" aria-label="splash"></div></body></html>`;
}

interface SplashWindow {
  /** The splash picture's first paint, whichever element drew it. */
  __benchSplashPainted?: number;
  /** The first paint of the app's own splash screen (the picture and its indicator). */
  __benchSplashScreenPainted?: number;
}

/**
 * Runs in every page from its start: notes when the splash picture is painted. Largest
 * Contentful Paint leaves out a picture that covers the whole screen (it takes it for a
 * background), so Element Timing watches every element that draws a picture by role.
 */
function watchForSplash(picture: string): void {
  const w = window as SplashWindow;
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[role="img"]:not([elementtiming])')) {
      element.setAttribute('elementtiming', 'bench-splash');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      url?: string;
      renderTime?: number;
      element?: Element | null;
    })[]) {
      if (!entry.url?.endsWith(picture)) continue;
      const time = entry.renderTime || entry.startTime;
      w.__benchSplashPainted ??= time;
      // The app's own splash screen: the picture's page also holds the progress indicator.
      if (entry.element?.closest('main')?.querySelector('[role="progressbar"]'))
        w.__benchSplashScreenPainted ??= time;
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * Runs in the page once the splash is painted: the script and style fetched by the time the
 * app's own splash screen was painted (by the splash picture's paint in the plain page).
 */
function readStartUp(): {
  painted: number;
  screenPainted: number;
  files: { name: string; type: string; responseEnd: number }[];
} {
  const painted = (window as SplashWindow).__benchSplashPainted ?? Number.NaN;
  const screenPainted = (window as SplashWindow).__benchSplashScreenPainted ?? Number.NaN;
  const by = Number.isFinite(screenPainted) ? screenPainted : painted;
  const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((resource) => resource.responseEnd <= by)
    .map((resource) => ({
      name: resource.name,
      type: resource.initiatorType,
      responseEnd: resource.responseEnd,
    }));
  return { painted, screenPainted, files };
}

function gzipSizeOf(outDir: string, url: string): LoadedFile | null {
  const path = new URL(url).pathname.replace(/^\//, '');
  const kind = path.endsWith('.js') ? 'script' : path.endsWith('.css') ? 'style' : null;
  if (kind === null) return null;
  const bytes = readFileSync(join(outDir, path));
  return { path, kind, gzipBytes: gzipSync(bytes, { level: 9 }).length };
}

async function measureVariant(
  browser: Browser,
  baseUrl: string,
  variant: Variant,
  run: number,
  options: BenchOptions,
): Promise<VariantResult> {
  return inPhoneSession(
    browser,
    { cpuThrottlingRate: options.cpuThrottlingRate },
    async (session) => {
      const page: Page = session.page;
      let url = baseUrl;
      if (variant === 'plain splash') {
        await page.route(`**/${plainSplashPath}`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: plainSplashHtml() }),
        );
        url = baseUrl + plainSplashPath;
      }
      await session.context.addInitScript(watchForSplash, splashPicture);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        (app) => {
          const w = window as SplashWindow;
          return app
            ? w.__benchSplashScreenPainted !== undefined
            : w.__benchSplashPainted !== undefined;
        },
        variant === 'app',
        { timeout: 60_000 },
      );
      const { painted, screenPainted, files } = await page.evaluate(readStartUp);
      const loaded = files
        .map((file) => gzipSizeOf(options.outDir, file.name))
        .filter((file): file is LoadedFile => file !== null);
      const sum = (kind: LoadedFile['kind']) =>
        loaded
          .filter((file) => file.kind === kind)
          .reduce((total, file) => total + file.gzipBytes, 0);
      return {
        variant,
        run,
        splashPaintedMs: painted,
        splashScreenPaintedMs: screenPainted,
        filesBeforeSplash: loaded,
        scriptGzipBytes: sum('script'),
        styleGzipBytes: sum('style'),
      };
    },
  );
}

async function main(): Promise<void> {
  const options = parseBenchOptions(process.argv.slice(2), 3);
  if (!options.skipBuild) buildApp(options.outDir);
  const revision = sourceRevision();
  const { results, failures } = await runVariants<Variant, VariantResult>({
    outDir: options.outDir,
    runs: options.runs,
    orderOf: () => variants,
    measure: (browser, baseUrl, variant, run) =>
      measureVariant(browser, baseUrl, variant, run, options),
    describe: (result) =>
      `splash ${result.splashPaintedMs.toFixed(0)} ms, ` +
      `${((result.scriptGzipBytes + result.styleGzipBytes) / 1000).toFixed(1)} kB before it`,
  });

  const of = (variant: Variant) => results.filter((result) => result.variant === variant);
  const pick = (variant: Variant, value: (result: VariantResult) => number) =>
    spread(of(variant).map(value));
  const kb = (bytes: number) => bytes / 1000;
  const app = {
    splash: pick('app', (r) => r.splashPaintedMs),
    screen: pick('app', (r) => r.splashScreenPaintedMs),
    script: pick('app', (r) => kb(r.scriptGzipBytes)),
    style: pick('app', (r) => kb(r.styleGzipBytes)),
    total: pick('app', (r) => kb(r.scriptGzipBytes + r.styleGzipBytes)),
  };
  const plain = {
    splash: pick('plain splash', (r) => r.splashPaintedMs),
    total: pick('plain splash', (r) => kb(r.scriptGzipBytes + r.styleGzipBytes)),
  };
  console.log(
    `\nStart-up, phone 412x915 @2.625, CPU ${options.cpuThrottlingRate}x slower, cold cache, ` +
      `${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}, build ` +
      `${revision.commit}${revision.dirty ? '+changes' : ''}; median (range) of ` +
      `${of('app').length} / ${of('plain splash').length} run(s); ` +
      'goal: script + styles at most 180 kB\n',
  );
  const ratio = (a: Spread, b: Spread) => (b.median > 0 ? a.median / b.median : Number.NaN);
  printTable(
    ['metric', 'app', 'plain splash', 'ratio'],
    [
      [
        'splash picture painted (ms)',
        medianAndRange(app.splash),
        medianAndRange(plain.splash),
        ratio(app.splash, plain.splash),
      ],
      [
        'splash screen with its indicator (ms)',
        medianAndRange(app.screen),
        medianAndRange(plain.splash),
        ratio(app.screen, plain.splash),
      ],
      ['script before the splash (kB gzip)', medianAndRange(app.script), 0, null],
      ['styles before the splash (kB gzip)', medianAndRange(app.style), 0, null],
      ['script + styles (kB gzip)', medianAndRange(app.total), medianAndRange(plain.total), null],
    ],
  );
  const files = of('app')[0]?.filesBeforeSplash ?? [];
  console.log("\nFiles before the app's splash screen (first run):");
  printTable(
    ['file', 'kB gzip'],
    files.map((file) => [file.path, kb(file.gzipBytes)]),
  );
  finishRun(
    'startup',
    {
      cores: cpus().length,
      loadAverage: loadavg(),
      revision,
      options: { ...options, outDir: undefined },
      results,
    },
    failures,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
