/**
 * Ads benchmark: what the banner and the full-screen ad cost the main thread at start-up and at
 * the first navigation (splash to dashboard, where the first interstitial shows over the
 * dashboard and the dashboard's banner loads). Measured on an emulated phone with a 4x slower
 * CPU, side by side with a baseline in the same run: the same app whose ad loads all fail (the
 * house ads' pictures are refused), so that it draws neither a banner nor the overlay while the
 * ad code still runs.
 *
 * Main-thread tasks over 50 ms are read with the Long Tasks API from the page's start until the
 * page is idle after the first navigation. The task that inserted the overlay or the banner
 * (its DOM observer runs at the end of that task) shows what inserting it cost; the pictures are
 * decoded off the main thread before the ads count as loaded.
 *
 *   npx tsx bench/ads.bench.ts [--skip-build] [--runs=N (3)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import type { Browser } from '@playwright/test';
import { waitForIdle } from './lib/app_journey';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, printTable } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp } from './lib/serve_build';
import { median } from './lib/stats';
import { runVariants } from './lib/variant_runs';

type Variant = 'ads' | 'no ads';

interface Task {
  start: number;
  duration: number;
}

interface PageRecord {
  tasks: Task[];
  countdownStart: number;
  dashboardShown: number;
  overlayInserted: number | null;
  bannerInserted: number | null;
}

interface VariantResult {
  variant: Variant;
  run: number;
  /** Tasks over 50 ms before the splash starts counting down (start-up). */
  startUpTasks: number;
  /** Tasks over 50 ms from the end of the splash until idle (the first navigation). */
  navigationTasks: number;
  longestTaskMs: number;
  totalLongTaskMs: number;
  /** The task that inserted the overlay, when it ran over 50 ms; 0 when it was shorter. */
  overlayTaskMs: number | null;
  bannerTaskMs: number | null;
}

const longTask = 50;

interface BenchWindow {
  __adBench: PageRecord;
}

/** Records long tasks and the moments the dashboard, the overlay and the banner appear. */
function installRecorder(): void {
  const record: PageRecord = {
    tasks: [],
    countdownStart: 0,
    dashboardShown: 0,
    overlayInserted: null,
    bannerInserted: null,
  };
  (window as unknown as BenchWindow).__adBench = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const now = performance.now();
    if (!record.dashboardShown && document.querySelector('[aria-label="Dashboard page"]')) {
      record.dashboardShown = now;
    }
    if (
      record.overlayInserted === null &&
      document.querySelector('[role="dialog"][aria-label="Advertisement"]')
    ) {
      record.overlayInserted = now;
    }
    if (
      record.bannerInserted === null &&
      document.querySelector('[aria-label^="Banner advertisement"]')
    ) {
      record.bannerInserted = now;
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The long task running at `at`, if any: its duration; 0 when that task was short. */
function longTaskAt(tasks: readonly Task[], at: number | null): number | null {
  if (at === null) return null;
  const running = tasks.filter((task) => task.start <= at && task.start + task.duration >= at);
  return Math.max(0, ...running.map((task) => task.duration));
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
      const { page } = session;
      // An ad counts as loaded once its picture is; refused pictures make every load fail.
      if (variant === 'no ads') await page.route(/\/house_ads\//, (route) => route.abort());
      await page.addInitScript(installRecorder);
      await page.goto(baseUrl);
      await page
        .getByRole('button', { name: 'Click to View All Styles' })
        .first()
        .waitFor({ state: 'attached', timeout: 90_000 });
      if (variant === 'ads') {
        await page.getByRole('dialog', { name: 'Advertisement' }).waitFor({ timeout: 30_000 });
      }
      await page
        .locator(
          '[aria-label="Advertisement"] [aria-label^="Banner advertisement"], aside [aria-busy]',
        )
        .first()
        .waitFor({ state: 'attached', timeout: 30_000 })
        .catch(() => undefined);
      await waitForIdle(page, 1_000, 20_000);
      const record = await page.evaluate(() => {
        const bench = (window as unknown as BenchWindow).__adBench;
        const countdown = performance.getEntriesByName('pellomar:splash-countdown-start')[0];
        return { ...bench, countdownStart: countdown?.startTime ?? 0 };
      });
      const long = record.tasks.filter((task) => task.duration > longTask);
      // The splash's own wait ends 3 to 5 s after the countdown starts; the navigation comes then.
      const navigationFrom = record.dashboardShown - 500;
      return {
        variant,
        run,
        startUpTasks: long.filter((task) => task.start < record.countdownStart).length,
        navigationTasks: long.filter((task) => task.start + task.duration >= navigationFrom).length,
        longestTaskMs: Math.max(0, ...long.map((task) => task.duration)),
        totalLongTaskMs: long.reduce((sum, task) => sum + task.duration, 0),
        overlayTaskMs: longTaskAt(long, record.overlayInserted),
        bannerTaskMs: longTaskAt(long, record.bannerInserted),
      };
    },
  );
}

function summarize(results: readonly VariantResult[], variant: Variant) {
  const mine = results.filter((result) => result.variant === variant);
  const of = (pick: (result: VariantResult) => number | null) => {
    const values = mine.map(pick).filter((value): value is number => value !== null);
    return values.length ? median(values) : null;
  };
  return {
    startUpTasks: of((r) => r.startUpTasks),
    navigationTasks: of((r) => r.navigationTasks),
    longestTaskMs: of((r) => r.longestTaskMs),
    totalLongTaskMs: of((r) => r.totalLongTaskMs),
    overlayTaskMs: of((r) => r.overlayTaskMs),
    bannerTaskMs: of((r) => r.bannerTaskMs),
    maxOverlayTaskMs: Math.max(0, ...mine.map((r) => r.overlayTaskMs ?? 0)),
    maxBannerTaskMs: Math.max(0, ...mine.map((r) => r.bannerTaskMs ?? 0)),
  };
}

async function main(): Promise<void> {
  const options = parseBenchOptions(process.argv.slice(2), 3);
  if (!options.skipBuild) buildApp(options.outDir);
  const { results, failures } = await runVariants<Variant, VariantResult>({
    outDir: options.outDir,
    runs: options.runs,
    // Alternate the order, so neither variant always runs on a warmer machine.
    orderOf: (run) => (run % 2 === 1 ? ['ads', 'no ads'] : ['no ads', 'ads']),
    measure: (browser, baseUrl, variant, run) =>
      measureVariant(browser, baseUrl, variant, run, options),
  });

  const ads = summarize(results, 'ads');
  const none = summarize(results, 'no ads');
  const ratio = (a: number | null, b: number | null) =>
    a !== null && b !== null && b > 0 ? `${(a / b).toFixed(2)}x` : '-';
  console.log(
    `\nAds at start-up and the first navigation, phone 412x915 @2.625, CPU ` +
      `${options.cpuThrottlingRate}x slower, median of ${options.runs} run(s)\n`,
  );
  printTable(
    ['main-thread tasks over 50 ms', 'ads', 'no ads', 'ratio'],
    [
      [
        'during start-up',
        ads.startUpTasks,
        none.startUpTasks,
        ratio(ads.startUpTasks, none.startUpTasks),
      ],
      [
        'during the first navigation',
        ads.navigationTasks,
        none.navigationTasks,
        ratio(ads.navigationTasks, none.navigationTasks),
      ],
      [
        'longest (ms)',
        ads.longestTaskMs,
        none.longestTaskMs,
        ratio(ads.longestTaskMs, none.longestTaskMs),
      ],
      [
        'all of them together (ms)',
        ads.totalLongTaskMs,
        none.totalLongTaskMs,
        ratio(ads.totalLongTaskMs, none.totalLongTaskMs),
      ],
      ['task inserting the overlay (ms)', ads.overlayTaskMs, '-', '-'],
      ['  worst run (ms)', ads.maxOverlayTaskMs, '-', '-'],
      ['task inserting the banner (ms)', ads.bannerTaskMs, '-', '-'],
      ['  worst run  (ms)', ads.maxBannerTaskMs, '-', '-'],
    ],
  );
  finishRun('ads', { options, results, summaries: { ads, none } }, failures);
}

await main();
