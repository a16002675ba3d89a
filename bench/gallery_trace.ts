/**
 * Records a performance trace (the Performance panel's format: open it in Chromium's DevTools)
 * of the gallery card tap and the first fling, as the grid benchmark makes them: phone
 * emulation, CPU slowed, the fling as soon as the first screenful is painted and the page takes
 * input. Prints when each picture in view was painted, counted from the tap, and the fling's
 * long frames; the trace shows where the main thread spent them.
 *
 *   npx tsx bench/gallery_trace.ts [--skip-build] [--runs=N (1)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { galleryCardName, waitForIdle } from './lib/app_journey';
import { flingUp } from './lib/fling';
import { readyForTheFinger, type OpeningMarks } from './lib/grid_readiness';
import { installImageProbe, type ImageProbeWindow } from './lib/image_probe';
import { inPhoneSession, launchBrowser } from './lib/phone_context';
import { parseBenchOptions } from './lib/options';
import { buildApp, projectRoot, serveBuild } from './lib/serve_build';

/**
 * Recording excludes everything by default, so an event type missing from this list never reaches
 * the trace. Setting SELECTOR_STATS or BLINK_DETAIL to any non-empty value, even 0, adds more
 * categories.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
  'loading',
  'v8.execute',
  'toplevel',
  ...(process.env.SELECTOR_STATS ? ['disabled-by-default-blink.debug'] : []),
  ...(process.env.BLINK_DETAIL ? ['blink', 'blink_style', 'blink.animations', 'fonts'] : []),
];

/**
 * Runs `during` between the start and the end of tracing and returns the events collected. The
 * browser sends them in batches over the session, so both listeners are attached before tracing
 * starts.
 */
async function recordTrace(cdp: CDPSession, during: () => Promise<void>): Promise<unknown[]> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
  });
  await during();
  // The reply to this command only confirms that tracing is stopping. Batches can still arrive
  // until tracingComplete, so returning without waiting for it would cut the trace short.
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/**
 * One server and one browser serve all the runs, while each run gets its own phone session and
 * writes its own trace file.
 */
async function main(): Promise<void> {
  const options = parseBenchOptions(process.argv.slice(2), 1);
  if (!options.skipBuild) buildApp(options.outDir);
  const server = await serveBuild(options.outDir);
  const browser = await launchBrowser();
  const traceDir = join(projectRoot, 'bench', 'results', 'traces');
  mkdirSync(traceDir, { recursive: true });
  try {
    for (let run = 1; run <= options.runs; run++) {
      await inPhoneSession(browser, { cpuThrottlingRate: options.cpuThrottlingRate }, async (s) => {
        const { page, context, cdp } = s;
        const tile = 'img[data-hero-tag]';
        await installImageProbe(context, tile);
        await page.goto(server.baseUrl);
        const card = page.getByRole('button', { name: galleryCardName }).first();
        await card.waitFor({ state: 'visible', timeout: 90_000 });
        const close = page.getByRole('button', { name: /^close/i }).first();
        // A timeout here is the normal case of no ad, so the rejection becomes false instead of
        // ending the run.
        if (
          await close.waitFor({ state: 'visible', timeout: 1000 }).then(
            () => true,
            () => false,
          )
        ) {
          await close.tap();
          await close.waitFor({ state: 'hidden' });
        }
        // Without an ad, the tap comes about 2 s after the card shows: 1 s spent waiting for a
        // close button, then this second. After an ad, the second counts from its closing.
        await page.waitForTimeout(1000);
        // Declared outside the callback because recordTrace returns only the events, and the marks
        // also go into the file's metadata.
        let marks: OpeningMarks = {};
        const events = await recordTrace(cdp, async () => {
          await page.evaluate(() =>
            document.addEventListener(
              'touchstart',
              (event) => {
                (window as OpeningMarks).__benchTapAt = event.timeStamp;
                // Back-dated to the touch itself, so the mark doesn't move when a busy main thread
                // runs this listener late. The blink.user_timing category brings it into the
                // trace.
                performance.mark('bench:tap', { startTime: event.timeStamp });
              },
              { capture: true, once: true, passive: true },
            ),
          );
          // Gets the driver's polling script compiled before the tap, so that work stays out of
          // the measured opening.
          await page.waitForFunction(() => true);
          await card.tap();
          await page.waitForFunction(readyForTheFinger, tile, { polling: 'raf', timeout: 90_000 });
          console.log(
            await page.evaluate((selector) => {
              const w = window as ImageProbeWindow & OpeningMarks;
              const tap = w.__benchTapAt ?? 0;
              // The grid has not been scrolled yet, so checking the top edge alone is enough to
              // pick the pictures in view.
              return [...document.querySelectorAll(selector)]
                .filter((image) => image.getBoundingClientRect().top < innerHeight)
                .map((image) => {
                  const painted = w.__benchPaintTime?.(image);
                  // With the tap at 1000 and tile 4 painted at 1180, the entry starts with 4:180.
                  // A dash stands for a picture with no recorded paint.
                  return `${image.getAttribute('data-hero-tag')}:${painted === undefined ? '-' : (painted - tap).toFixed(0)}:${image.parentElement?.getAttribute('data-picture')}`;
                })
                .join(' ');
            }, tile),
          );
          const fling = await flingUp(page, cdp, tile);
          marks = await page.evaluate(() => {
            const w = window as OpeningMarks;
            return {
              __benchTapAt: w.__benchTapAt,
              __benchPaintedAt: w.__benchPaintedAt,
              __benchInputAt: w.__benchInputAt,
            };
          });
          // Strictly over 25 ms: of 16.7, 25 and 33.4, only the last counts.
          const long = fling.intervals.filter((ms) => ms > 25).length;
          console.log(
            `run ${run}: first screenful ${((marks.__benchPaintedAt ?? 0) - (marks.__benchTapAt ?? 0)).toFixed(0)} ms, ` +
              `input ${((marks.__benchInputAt ?? 0) - (marks.__benchTapAt ?? 0)).toFixed(0)} ms, ` +
              `fling ${fling.intervals.length} frames, ${long} over 25 ms, max ${Math.max(...fling.intervals).toFixed(1)} ms`,
          );
          // After the measured fling: the trace takes in what it left running.
          await waitForIdle(page, 300);
        });
        // The run number keeps names apart within one invocation, the time stamp between
        // invocations.
        const file = join(traceDir, `gallery_${Date.now()}_${run}.json`);
        writeFileSync(file, JSON.stringify({ traceEvents: events, metadata: { marks } }));
        console.log(`  trace: ${file}`);
      });
    }
  } finally {
    // Runs after a failed run too, so neither the browser nor the server outlives the script's
    // work.
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of exiting at once lets pending output be written, and the
  // process still reports failure.
  console.error(error);
  process.exitCode = 1;
});
