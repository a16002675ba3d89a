/**
 * Gallery grid benchmark: how fast the first screenful of thumbnails appears after the gallery
 * card is tapped, how smooth a scroll through the whole grid is (down to the bottom and back up,
 * 60 px a frame), whether a picture already shown once comes back with a spinner or a fade, and
 * how many bytes of pictures are fetched and decoded on the way. Measured on an emulated phone
 * with a 4x slower CPU, side by side with two baselines in the same run:
 * - full-size: the same app drawing the full-size wallpapers instead of the packaged thumbnails
 *   (thumbnail requests answered with the full-size JPEG, so the app itself is unchanged);
 * - plain grid: a page without script holding the same 110 thumbnails in a CSS grid of the same
 *   geometry: the limit a scripted grid can reach.
 *
 *   npx tsx bench/gallery_scroll.bench.ts [--skip-build] [--runs=N (3)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import { existsSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from '@playwright/test';
import { galleryCardName, waitForIdle } from './lib/app_journey';
import { flingUp } from './lib/fling';
import { readyForTheFinger, type OpeningMarks } from './lib/grid_readiness';
import {
  countResponseBytes,
  installImageProbe,
  type ImageProbeWindow,
  readDecodedImages,
  readTransferredBytes,
} from './lib/image_probe';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, megabytes, printTable, type Cell } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, projectRoot, sourceRevision } from './lib/serve_build';
import { medianAndRange, spread, summarizeFrameIntervals, type FrameSummary } from './lib/stats';
import { runVariants } from './lib/variant_runs';

type Variant = 'thumbnails' | 'full-size' | 'plain grid';
const variants: readonly Variant[] = ['thumbnails', 'full-size', 'plain grid'];

interface VariantResult {
  variant: Variant;
  run: number;
  /** From the tap's own time stamp until the grid's first tiles are in view (pictures or not). */
  tapToGridMs: number;
  /** From the tap's own time stamp until every tile in view has been painted with its picture. */
  tapToFirstScreenfulMs: number;
  /** From the tap's own time stamp until the fling starts (first screenful in, input taken). */
  tapToFlingMs: number;
  firstScreenfulTiles: number;
  /** Frames of the first fling, from the finger's landing until the grid is at rest. */
  fling: FrameSummary & { travelledPx: number };
  /** Frames of the scripted scroll down to the bottom and back up, after idle. */
  scroll: FrameSummary & { reachedBottom: boolean };
  /** Share of visible tiles not yet painted with their picture during the second pass. */
  blankTileShare: number;
  /** Tiles seen, in the second pass, with a spinner or a fade over a picture shown before. */
  respinningTiles: number;
  decodedImages: number;
  decodedBytes: number;
  transferRequests: number;
  transferSize: number;
  encodedBodySize: number;
  responseBodyBytes: number;
  blockedOutsideRequests: number;
}

type Options = BenchOptions;

const galleryPictures = /\/downloaded_assets\//;
const tileImage = 'img[data-hero-tag]';
const plainGridPath = 'bench-plain-grid.html';

interface ManifestEntry {
  asset: string;
  thumbnail: string;
}

function readManifest(): ManifestEntry[] {
  const manifestFile = join(projectRoot, 'src', 'builder', 'photo_manifest.json');
  return existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as ManifestEntry[])
    : [];
}

/** Thumbnail asset path to the full-size picture it was made from, from the asset manifest. */
function thumbnailToFullSize(): (thumbnailPath: string) => string {
  const byThumbnail = new Map<string, string>();
  for (const entry of readManifest()) byThumbnail.set(entry.thumbnail, entry.asset);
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
 * The limit: the same 110 thumbnails in a CSS grid of the app's geometry (a 56 px bar above a
 * scroller, 3 columns, 4 px gaps, square tiles, pictures covering them), and no script at all.
 */
function plainGridHtml(): string {
  const tiles = readManifest()
    .map(
      (entry, index) =>
        `<img role="listitem" data-hero-tag="${index}" src="${entry.thumbnail}" alt="">`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; }
  header { height: 56px; background: #206150; }
  .scroller { position: fixed; top: 56px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
  .grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 4px; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
</style></head>
<body><header></header><div class="scroller"><div class="grid" role="list">
${tiles}
</div></div></body></html>`;
}

async function openPlainGrid(page: Page, baseUrl: string): Promise<void> {
  await page.route(`**/${plainGridPath}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: plainGridHtml() }),
  );
  await page.goto(baseUrl + plainGridPath, { waitUntil: 'commit' });
  await waitUntilReady(page);
}

interface Opening {
  /** Tap to the grid's first tiles in view (pictures or not). */
  gridMs: number;
  /** Tap to every tile in view painted with its picture. */
  paintedMs: number;
  /** Tap to the moment the fling starts: first screenful painted and the page taking input. */
  inputMs: number;
  tiles: number;
}

/** Taps the gallery card and waits, in the page, until a finger can fling the first screenful. */
async function openGallery(page: Page): Promise<Opening> {
  await page.evaluate(() => {
    // The event's own time stamp: when the finger landed, before any handler or driver check.
    document.addEventListener(
      'touchstart',
      (event) => ((window as OpeningMarks).__benchTapAt = event.timeStamp),
      { capture: true, once: true, passive: true },
    );
  });
  // The test driver's own script for polling in the page, compiled now: compiled on first use,
  // it took the page's main thread for 50 to 80 ms in the middle of the measured opening.
  await page.waitForFunction(() => true);
  await page.getByRole('button', { name: galleryCardName }).first().tap();
  await waitUntilReady(page);
  return page.evaluate(() => {
    const w = window as OpeningMarks;
    const tap = w.__benchTapAt ?? Number.NaN;
    return {
      gridMs: (w.__benchGridAt ?? Number.NaN) - tap,
      paintedMs: (w.__benchPaintedAt ?? Number.NaN) - tap,
      inputMs: (w.__benchInputAt ?? Number.NaN) - tap,
      tiles: w.__benchTiles ?? 0,
    };
  });
}

async function waitUntilReady(page: Page): Promise<void> {
  // Polled in the page at each frame: no round trip to the driver until it holds.
  await page.waitForFunction(readyForTheFinger, tileImage, { polling: 'raf', timeout: 90_000 });
}

interface ScrollPass {
  intervals: number[];
  reachedBottom: boolean;
  blankShare: number;
  respinning: number;
}

/**
 * Scrolls the grid's scroller 60 px a frame to the bottom and back to the top, recording the
 * interval between frames. The scroller's extent is read once before the pass and the offsets
 * are only written during it, so the pass itself forces no layout. With `sample`, every sixth
 * frame looks at the tiles in view (that read does force a layout, so a sampled pass is not
 * timed): blank ones, and ones showing a spinner or a fading picture although that tile's
 * picture was painted before.
 */
function scrollPass(page: Page, sample: boolean): Promise<ScrollPass> {
  return page.evaluate(
    ({ selector, sampling }) =>
      new Promise<ScrollPass>((resolve) => {
        const w = window as ImageProbeWindow & { __benchShown?: Set<string> };
        const shown = (w.__benchShown ??= new Set<string>());
        const grid = document.querySelector(selector)?.closest('[role="list"]');
        const scroller = grid?.parentElement;
        if (!grid || !scroller) {
          resolve({ intervals: [], reachedBottom: false, blankShare: Number.NaN, respinning: 0 });
          return;
        }
        const max = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = 0;
        const step = 60;
        let target = 0;
        let goingDown = true;
        let reachedBottom = false;
        let frame = 0;
        let last = 0;
        let seen = 0;
        let blank = 0;
        const respinning = new Set<string>();
        const intervals: number[] = [];
        const look = () => {
          for (const tile of grid.querySelectorAll('[role="listitem"]')) {
            const rect = tile.getBoundingClientRect();
            if (rect.bottom <= 0 || rect.top >= innerHeight) continue;
            const image = tile.matches(selector) ? tile : tile.querySelector(selector);
            const key = image?.getAttribute('data-hero-tag') ?? '';
            seen++;
            const painted = image ? w.__benchPaintTime?.(image) !== undefined : false;
            if (!painted) blank++;
            const spinner = tile.querySelector('[role="progressbar"]');
            const spinning =
              spinner !== null &&
              spinner.closest('[aria-hidden="true"]') === null &&
              spinner.getBoundingClientRect().width > 0;
            const fading = image !== null && Number(getComputedStyle(image).opacity) < 1;
            if (shown.has(key) && (spinning || fading)) respinning.add(key);
            if (painted) shown.add(key);
          }
        };
        const tick = (now: number) => {
          if (last !== 0) intervals.push(now - last);
          last = now;
          if (sampling && frame++ % 6 === 0) look();
          if (goingDown) {
            target = Math.min(max, target + step);
            if (target >= max) {
              goingDown = false;
              reachedBottom = max > 0;
            }
          } else {
            target = Math.max(0, target - step);
          }
          scroller.scrollTop = target;
          if (!goingDown && target === 0) {
            resolve({
              intervals,
              reachedBottom,
              blankShare: seen ? blank / seen : 0,
              respinning: respinning.size,
            });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector: tileImage, sampling: sample },
  );
}

/** A user looks at the dashboard for a moment before tapping its card. */
const dashboardLookMs = 1000;

/**
 * Opens the app and waits until the dashboard has been on screen, free of any full-screen ad,
 * for `dashboardLookMs`: an ad that came up over it is closed first, and the look starts then.
 */
async function lookAtDashboard(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page
    .getByRole('button', { name: galleryCardName })
    .first()
    .waitFor({ state: 'visible', timeout: 90_000 });
  let lookFrom = Date.now();
  // The first navigation's ad comes up with the dashboard, if at all.
  const close = page.getByRole('button', { name: /^close/i }).first();
  const adShown = await close
    .waitFor({ state: 'visible', timeout: dashboardLookMs })
    .then(() => true)
    .catch(() => false);
  if (adShown) {
    await close.tap();
    await close.waitFor({ state: 'hidden', timeout: 5_000 });
    lookFrom = Date.now();
  }
  await page.waitForTimeout(Math.max(0, lookFrom + dashboardLookMs - Date.now()));
}

async function measureVariant(
  browser: Browser,
  baseUrl: string,
  variant: Variant,
  run: number,
  options: Options,
): Promise<VariantResult> {
  return inPhoneSession(
    browser,
    { cpuThrottlingRate: options.cpuThrottlingRate },
    async (session) => {
      const { page, context, cdp } = session;
      await installImageProbe(context, tileImage);
      if (variant === 'full-size') await serveFullSizeForThumbnails(page);
      const responses = countResponseBytes(page, galleryPictures);

      let opening: Opening = { gridMs: NaN, paintedMs: NaN, inputMs: NaN, tiles: 0 };
      if (variant === 'plain grid') {
        await openPlainGrid(page, baseUrl);
      } else {
        await lookAtDashboard(page, baseUrl);
        opening = await openGallery(page);
      }
      // The user's moment: the finger flings as soon as the first screenful is in.
      const fling = await flingUp(page, cdp, tileImage);

      // The second figure: a grid that has finished building, scrolled by script.
      await waitForIdle(page, 800);
      // First pass timed: every picture is new to the grid on the way down and seen again on
      // the way up.
      const timed = await scrollPass(page, false);
      await waitForIdle(page);
      const sampled = await scrollPass(page, true);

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
        tapToFlingMs: opening.inputMs,
        firstScreenfulTiles: opening.tiles,
        fling: { ...summarizeFrameIntervals(fling.intervals), travelledPx: fling.travelledPx },
        scroll: { ...summarizeFrameIntervals(timed.intervals), reachedBottom: timed.reachedBottom },
        blankTileShare: sampled.blankShare,
        respinningTiles: sampled.respinning,
        decodedImages: decoded.count,
        decodedBytes: decoded.bytes,
        transferRequests: transferred.requests,
        transferSize: transferred.transferSize,
        encodedBodySize: transferred.encodedBodySize,
        responseBodyBytes: received.bytes,
        blockedOutsideRequests: session.blockedRequests.length,
      };
    },
  );
}

const over25Percent = (frames: FrameSummary) =>
  frames.frames ? (frames.over25ms / frames.frames) * 100 : Number.NaN;

function summarize(results: readonly VariantResult[], variant: Variant) {
  const of = results.filter((result) => result.variant === variant);
  const pick = (value: (result: VariantResult) => number) => spread(of.map(value));
  return {
    variant,
    runs: of.length,
    tapToGridMs: pick((r) => r.tapToGridMs),
    tapToFirstScreenfulMs: pick((r) => r.tapToFirstScreenfulMs),
    tapToFlingMs: pick((r) => r.tapToFlingMs),
    flingP50Ms: pick((r) => r.fling.p50Ms),
    flingP95Ms: pick((r) => r.fling.p95Ms),
    flingP99Ms: pick((r) => r.fling.p99Ms),
    flingMaxMs: pick((r) => r.fling.maxMs),
    flingFrames: pick((r) => r.fling.frames),
    flingOver25Percent: pick((r) => over25Percent(r.fling)),
    flingOver33ms: pick((r) => r.fling.over33ms),
    flingTravelledPx: pick((r) => r.fling.travelledPx),
    scrollP50Ms: pick((r) => r.scroll.p50Ms),
    scrollP95Ms: pick((r) => r.scroll.p95Ms),
    scrollP99Ms: pick((r) => r.scroll.p99Ms),
    scrollMaxMs: pick((r) => r.scroll.maxMs),
    scrollFrames: pick((r) => r.scroll.frames),
    scrollOver25Percent: pick((r) => over25Percent(r.scroll)),
    scrollOver33ms: pick((r) => r.scroll.over33ms),
    blankTileShare: pick((r) => r.blankTileShare * 100),
    respinningTiles: pick((r) => r.respinningTiles),
    decodedImages: pick((r) => r.decodedImages),
    decodedMiB: pick((r) => megabytes(r.decodedBytes)),
    transferMiB: pick((r) => megabytes(r.transferSize)),
  };
}

type Summary = ReturnType<typeof summarize>;
type Figure = keyof Omit<Summary, 'variant' | 'runs'>;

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
    describe: (r) =>
      `fling p99 ${r.fling.p99Ms.toFixed(1)} ms, ${over25Percent(r.fling).toFixed(0)} % over 25 ms` +
      (Number.isFinite(r.tapToFirstScreenfulMs)
        ? `; tap to first screenful ${r.tapToFirstScreenfulMs.toFixed(0)} ms`
        : ''),
  });

  const [ours, fullSize, plain] = variants.map((variant) => summarize(results, variant));
  const columns = (figure: Figure, withPlain = true): Cell[] => [
    medianAndRange(ours[figure]),
    medianAndRange(fullSize[figure]),
    withPlain ? medianAndRange(plain[figure]) : '-',
    withPlain ? ours[figure].median - plain[figure].median : null,
  ];
  const header = ['metric', 'thumbnails', 'full-size', 'plain grid', '- plain'];
  console.log(
    `\nGallery grid, phone 412x915 @2.625, CPU ${options.cpuThrottlingRate}x slower, ` +
      `${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}, build ` +
      `${revision.commit}${revision.dirty ? '+changes' : ''}; median (range) of ` +
      `${ours.runs} / ${fullSize.runs} / ${plain.runs} run(s)`,
  );
  console.log(
    `\nGallery card tap (${dashboardLookMs} ms after the dashboard shows), from the touch's own ` +
      'time stamp; goal: first screenful within 250 ms\n',
  );
  printTable(header, [
    ['tap to grid in view (ms)', ...columns('tapToGridMs', false)],
    ['tap to first screenful (ms)', ...columns('tapToFirstScreenfulMs', false)],
    ['tap to fling start (ms)', ...columns('tapToFlingMs', false)],
  ]);
  console.log(
    '\nFirst fling, as soon as the first screenful is painted and the page takes input; ' +
      "goal: p99 within 3 ms of the plain grid's, at most 1 % of frames over 25 ms\n",
  );
  printTable(header, [
    ['frame p50 (ms)', ...columns('flingP50Ms')],
    ['frame p95 (ms)', ...columns('flingP95Ms')],
    ['frame p99 (ms)', ...columns('flingP99Ms')],
    ['longest frame (ms)', ...columns('flingMaxMs')],
    ['frames over 25 ms (%)', ...columns('flingOver25Percent')],
    ['frames over 33 ms', ...columns('flingOver33ms')],
    ['frames', ...columns('flingFrames')],
    ['distance (px)', ...columns('flingTravelledPx')],
  ]);
  console.log(
    '\nScripted scroll, 60 px a frame to the bottom and back, after 800 ms of idle (a grid ' +
      'that has finished building)\n',
  );
  printTable(header, [
    ['frame p50 (ms)', ...columns('scrollP50Ms')],
    ['frame p95 (ms)', ...columns('scrollP95Ms')],
    ['frame p99 (ms)', ...columns('scrollP99Ms')],
    ['longest frame (ms)', ...columns('scrollMaxMs')],
    ['frames over 25 ms (%)', ...columns('scrollOver25Percent')],
    ['frames over 33 ms', ...columns('scrollOver33ms')],
    ['frames', ...columns('scrollFrames')],
    ['blank tiles, 2nd pass (%)', ...columns('blankTileShare')],
    ['spinner/fade over shown picture', ...columns('respinningTiles')],
    ['images decoded', ...columns('decodedImages')],
    ['decoded at natural size (MiB)', ...columns('decodedMiB')],
    ['transferSize (MiB)', ...columns('transferMiB')],
  ]);
  finishRun(
    'gallery_scroll',
    { build: revision, cores: cpus().length, loadAverage: loadavg(), options, results },
    failures,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
