/**
 * Gallery grid benchmark: how fast the first screenful of thumbnails appears after the gallery
 * card is tapped, how smooth a fling from the top of the grid to its bottom is, and how many
 * bytes of pictures are fetched and decoded on the way. Measured on an emulated phone with a 4x
 * slower CPU, side by side with a baseline in the same run: the same grid drawing the full-size
 * wallpapers instead of the packaged thumbnails (thumbnail requests answered with the full-size
 * JPEG, so the app itself is unchanged).
 *
 *   npx tsx bench/gallery_scroll.bench.ts [--skip-build] [--runs=N (3)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { galleryCardName, openDashboard, waitForIdle } from './lib/app_journey';
import { startFrameRecorder, stopFrameRecorder } from './lib/frame_recorder';
import {
  countResponseBytes,
  installImageProbe,
  type ImageProbeWindow,
  readDecodedImages,
  readTransferredBytes,
} from './lib/image_probe';
import { launchBrowser, openPhoneSession } from './lib/phone_context';
import { finishRun, megabytes, printTable } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, projectRoot, serveBuild } from './lib/serve_build';
import { touchSwipe } from './lib/touch_gestures';
import { median, summarizeFrameIntervals, type FrameSummary } from './lib/stats';

type Variant = 'thumbnails' | 'full-size';

interface VariantResult {
  variant: Variant;
  run: number;
  /** From the tap until the grid's first tiles are in view (pictures or not). */
  tapToGridMs: number;
  /** From the tap until every tile in view has been painted with its picture. */
  tapToFirstScreenfulMs: number;
  firstScreenfulTiles: number;
  fling: FrameSummary & { reachedBottom: boolean; gestures: number };
  /** Share of visible tiles not yet painted with their picture, sampled every 100 ms of the fling. */
  blankTileShare: number;
  decodedImages: number;
  decodedBytes: number;
  transferRequests: number;
  transferSize: number;
  encodedBodySize: number;
  responseBodyBytes: number;
  blockedOutsideRequests: number;
}

type Options = BenchOptions;

function parseOptions(argv: readonly string[]): Options {
  return parseBenchOptions(argv, 3);
}

const galleryPictures = /\/downloaded_assets\//;
const tileImage = 'img[data-hero-tag]';

interface ManifestEntry {
  asset: string;
  thumbnail: string;
}

/** Thumbnail asset path to the full-size picture it was made from, from the asset manifest. */
function thumbnailToFullSize(): (thumbnailPath: string) => string {
  const manifestFile = join(projectRoot, 'src', 'builder', 'photo_manifest.json');
  const byThumbnail = new Map<string, string>();
  if (existsSync(manifestFile)) {
    const entries = JSON.parse(readFileSync(manifestFile, 'utf8')) as ManifestEntry[];
    for (const entry of entries) byThumbnail.set(entry.thumbnail, entry.asset);
  }
  return (thumbnailPath) => {
    for (const [thumbnail, asset] of byThumbnail) {
      if (thumbnailPath.endsWith('/' + thumbnail)) {
        return thumbnailPath.slice(0, -thumbnail.length) + asset;
      }
    }
    // Without a manifest entry: the thumbnail sits in thumbs/ next to its picture.
    return thumbnailPath.replace(/\/thumbs\/([^/]+)\.webp$/, '/$1.jpg');
  };
}

async function serveFullSizeForThumbnails(page: Page): Promise<void> {
  const fullSizeOf = thumbnailToFullSize();
  await page.route('**/thumbs/*.webp', (route: Route) => {
    const url = new URL(route.request().url());
    url.pathname = fullSizeOf(url.pathname);
    return route.continue({ url: url.href });
  });
}

/**
 * Runs in the page: once every tile in view has been painted with its picture, the time of the
 * last of those paints; false until then.
 */
function firstScreenfulPainted(selector: string): number | false {
  const w = window as ImageProbeWindow & {
    __benchGridAt?: number;
    __benchPaintedAt?: number;
    __benchTiles?: number;
  };
  const grid = document.querySelector(selector)?.closest('[role="list"]');
  if (!grid || !w.__benchPaintTime) return false;
  const inView = [...grid.querySelectorAll('[role="listitem"]')].filter((tile) => {
    const rect = tile.getBoundingClientRect();
    return rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  });
  if (inView.length === 0) return false;
  w.__benchGridAt ??= performance.now();
  let last = 0;
  for (const tile of inView) {
    const image = tile.querySelector(selector);
    const painted = image ? w.__benchPaintTime(image) : undefined;
    if (painted === undefined) return false;
    last = Math.max(last, painted);
  }
  w.__benchPaintedAt ??= last;
  w.__benchTiles ??= inView.length;
  return w.__benchPaintedAt;
}

async function measureOpening(
  page: Page,
): Promise<{ gridMs: number; paintedMs: number; tiles: number }> {
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => performance.mark('bench:tap'), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: galleryCardName }).first().tap();
  await page.waitForFunction(firstScreenfulPainted, tileImage, {
    polling: 'raf',
    timeout: 90_000,
  });
  return page.evaluate(() => {
    const w = window as {
      __benchGridAt?: number;
      __benchPaintedAt?: number;
      __benchTiles?: number;
    };
    const tap = performance.getEntriesByName('bench:tap')[0]?.startTime ?? Number.NaN;
    return {
      gridMs: (w.__benchGridAt ?? Number.NaN) - tap,
      paintedMs: (w.__benchPaintedAt ?? Number.NaN) - tap,
      tiles: w.__benchTiles ?? 0,
    };
  });
}

interface ScrollerMetrics {
  top: number;
  max: number;
}

function readScroller(page: Page): Promise<ScrollerMetrics> {
  return page.evaluate((selector) => {
    const grid = document.querySelector(selector)?.closest('[role="list"]');
    const scroller = grid?.parentElement;
    if (!scroller) return { top: 0, max: 0 };
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  }, tileImage);
}

async function startBlankTileSampler(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as ImageProbeWindow & {
      __benchBlank?: { blank: number; seen: number; timer: number };
    };
    const sample = { blank: 0, seen: 0, timer: 0 };
    w.__benchBlank = sample;
    sample.timer = window.setInterval(() => {
      const grid = document.querySelector(selector)?.closest('[role="list"]');
      if (!grid) return;
      for (const tile of grid.querySelectorAll('[role="listitem"]')) {
        const rect = tile.getBoundingClientRect();
        if (rect.bottom <= 0 || rect.top >= innerHeight) continue;
        const image = tile.querySelector(selector);
        sample.seen++;
        if (!image || w.__benchPaintTime?.(image) === undefined) sample.blank++;
      }
    }, 100);
  }, tileImage);
}

async function stopBlankTileSampler(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as { __benchBlank?: { blank: number; seen: number; timer: number } };
    const sample = w.__benchBlank;
    if (!sample) return Number.NaN;
    clearInterval(sample.timer);
    return sample.seen ? sample.blank / sample.seen : 0;
  });
}

/** Swipes up again and again, as a user flinging through the grid, until it is at the bottom. */
async function flingToBottom(session: {
  page: Page;
  cdp: CDPSession;
}): Promise<{ gestures: number; reachedBottom: boolean }> {
  const { page, cdp } = session;
  const maxGestures = 40;
  let gestures = 0;
  for (; gestures < maxGestures; gestures++) {
    const { top, max } = await readScroller(page);
    if (top >= max - 1) break;
    await touchSwipe(cdp, { x: 206, y: 780 }, { x: 206, y: 230 }, { steps: 10, intervalMs: 8 });
    // The finger comes back for the next swipe while the fling runs.
    await page.waitForTimeout(250);
  }
  // Let the last fling run out.
  let previous = -1;
  for (let i = 0; i < 40; i++) {
    const { top } = await readScroller(page);
    if (top === previous) break;
    previous = top;
    await page.waitForTimeout(150);
  }
  const { top, max } = await readScroller(page);
  return { gestures, reachedBottom: max > 0 && top >= max - 1 };
}

async function measureVariant(
  browser: Browser,
  baseUrl: string,
  variant: Variant,
  run: number,
  options: Options,
): Promise<VariantResult> {
  const session = await openPhoneSession(browser, {
    cpuThrottlingRate: options.cpuThrottlingRate,
  });
  try {
    const { page, context } = session;
    await installImageProbe(context, tileImage);
    if (variant === 'full-size') await serveFullSizeForThumbnails(page);
    const responses = countResponseBytes(page, galleryPictures);

    await openDashboard(page, baseUrl, 90_000);
    await waitForIdle(page);
    const opening = await measureOpening(page);

    await waitForIdle(page, 800);
    await startFrameRecorder(page);
    await startBlankTileSampler(page);
    const fling = await flingToBottom(session);
    const blankTileShare = await stopBlankTileSampler(page);
    const intervals = await stopFrameRecorder(page);

    await waitForIdle(page);
    const decoded = await readDecodedImages(page);
    const transferred = await readTransferredBytes(page, galleryPictures);
    responses.stop();
    const received = await responses.total();
    return {
      variant,
      run,
      tapToGridMs: opening.gridMs,
      tapToFirstScreenfulMs: opening.paintedMs,
      firstScreenfulTiles: opening.tiles,
      fling: { ...summarizeFrameIntervals(intervals), ...fling },
      blankTileShare,
      decodedImages: decoded.count,
      decodedBytes: decoded.bytes,
      transferRequests: transferred.requests,
      transferSize: transferred.transferSize,
      encodedBodySize: transferred.encodedBodySize,
      responseBodyBytes: received.bytes,
      blockedOutsideRequests: session.blockedRequests.length,
    };
  } finally {
    await session.close();
  }
}

function summarize(results: readonly VariantResult[], variant: Variant) {
  const of = results.filter((result) => result.variant === variant);
  const pick = (value: (result: VariantResult) => number) => median(of.map(value));
  return {
    variant,
    runs: of.length,
    tapToGridMs: pick((r) => r.tapToGridMs),
    tapToFirstScreenfulMs: pick((r) => r.tapToFirstScreenfulMs),
    flingP50Ms: pick((r) => r.fling.p50Ms),
    flingP95Ms: pick((r) => r.fling.p95Ms),
    flingP99Ms: pick((r) => r.fling.p99Ms),
    flingFrames: pick((r) => r.fling.frames),
    over16_7ms: pick((r) => r.fling.over16_7ms),
    over33ms: pick((r) => r.fling.over33ms),
    blankTileShare: pick((r) => r.blankTileShare),
    decodedImages: pick((r) => r.decodedImages),
    decodedBytes: pick((r) => r.decodedBytes),
    transferSize: pick((r) => r.transferSize),
    responseBodyBytes: pick((r) => r.responseBodyBytes),
  };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) buildApp(options.outDir);
  const server = await serveBuild(options.outDir);
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await server.stop();
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

  const results: VariantResult[] = [];
  const failures: { variant: Variant; run: number; error: string }[] = [];
  try {
    browser = await launchBrowser();
    for (let run = 1; run <= options.runs; run++) {
      for (const variant of ['thumbnails', 'full-size'] as const) {
        console.log(`run ${run}/${options.runs}: ${variant} ...`);
        try {
          results.push(await measureVariant(browser, server.baseUrl, variant, run, options));
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          console.error(`  failed: ${message.split('\n')[0]}`);
          failures.push({ variant, run, error: message });
        }
      }
    }
  } finally {
    await stopAll();
  }

  const summaries = (['thumbnails', 'full-size'] as const).map((variant) =>
    summarize(results, variant),
  );
  const [ours, baseline] = summaries;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
  console.log(
    `\nGallery grid, phone 412x915 @2.625, CPU ${options.cpuThrottlingRate}x slower, ` +
      `median of ${options.runs} run(s)\n`,
  );
  printTable(
    ['metric', 'thumbnails', 'full-size', 'ratio'],
    [
      ['tap to grid in view (ms)', ours.tapToGridMs, baseline.tapToGridMs],
      ['tap to first screenful (ms)', ours.tapToFirstScreenfulMs, baseline.tapToFirstScreenfulMs],
      ['fling frame p50 (ms)', ours.flingP50Ms, baseline.flingP50Ms],
      ['fling frame p95 (ms)', ours.flingP95Ms, baseline.flingP95Ms],
      ['fling frame p99 (ms)', ours.flingP99Ms, baseline.flingP99Ms],
      ['fling frames', ours.flingFrames, baseline.flingFrames],
      ['frames over 16.7 ms', ours.over16_7ms, baseline.over16_7ms],
      ['frames over 33 ms', ours.over33ms, baseline.over33ms],
      ['blank tiles during fling (%)', ours.blankTileShare * 100, baseline.blankTileShare * 100],
      ['images decoded', ours.decodedImages, baseline.decodedImages],
      [
        'decoded at natural size (MiB)',
        megabytes(ours.decodedBytes),
        megabytes(baseline.decodedBytes),
      ],
      ['transferSize (MiB)', megabytes(ours.transferSize), megabytes(baseline.transferSize)],
      [
        'response bodies (MiB)',
        megabytes(ours.responseBodyBytes),
        megabytes(baseline.responseBodyBytes),
      ],
    ].map(([label, a, b]) => [label, a, b, ratio(Number(a), Number(b))]),
  );
  finishRun(
    'gallery_scroll',
    {
      options,
      summaries,
      results,
    },
    failures,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
