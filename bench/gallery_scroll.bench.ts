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
import { join } from 'node:path';
import type { Browser, Page, Route } from '@playwright/test';
import { galleryCardName, openDashboard, waitForIdle } from './lib/app_journey';
import {
  countResponseBytes,
  installImageProbe,
  type ImageProbeWindow,
  readDecodedImages,
  readTransferredBytes,
} from './lib/image_probe';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, megabytes, printTable } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, projectRoot, sourceRevision } from './lib/serve_build';
import { median, summarizeFrameIntervals, type FrameSummary } from './lib/stats';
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
  firstScreenfulTiles: number;
  /** Frames of the scripted scroll down to the bottom and back up. */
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
  await page.goto(baseUrl + plainGridPath);
  await page.waitForFunction(
    () => [...document.images].every((image) => image.complete),
    undefined,
    { timeout: 60_000 },
  );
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
    // The event's own time stamp: when the finger landed, before any handler or driver check.
    document.addEventListener(
      'touchstart',
      (event) => ((window as { __benchTapAt?: number }).__benchTapAt = event.timeStamp),
      { capture: true, once: true, passive: true },
    );
  });
  await page.getByRole('button', { name: galleryCardName }).first().tap();
  await page.waitForFunction(firstScreenfulPainted, tileImage, {
    polling: 'raf',
    timeout: 90_000,
  });
  return page.evaluate(() => {
    const w = window as {
      __benchTapAt?: number;
      __benchGridAt?: number;
      __benchPaintedAt?: number;
      __benchTiles?: number;
    };
    const tap = w.__benchTapAt ?? Number.NaN;
    return {
      gridMs: (w.__benchGridAt ?? Number.NaN) - tap,
      paintedMs: (w.__benchPaintedAt ?? Number.NaN) - tap,
      tiles: w.__benchTiles ?? 0,
    };
  });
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
      const { page, context } = session;
      await installImageProbe(context, tileImage);
      if (variant === 'full-size') await serveFullSizeForThumbnails(page);
      const responses = countResponseBytes(page, galleryPictures);

      let opening = { gridMs: Number.NaN, paintedMs: Number.NaN, tiles: 0 };
      if (variant === 'plain grid') {
        await openPlainGrid(page, baseUrl);
      } else {
        await openDashboard(page, baseUrl, 90_000);
        await waitForIdle(page);
        opening = await measureOpening(page);
      }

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
      const summary = summarizeFrameIntervals(timed.intervals);
      return {
        variant,
        run,
        tapToGridMs: opening.gridMs,
        tapToFirstScreenfulMs: opening.paintedMs,
        firstScreenfulTiles: opening.tiles,
        scroll: { ...summary, reachedBottom: timed.reachedBottom },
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

function summarize(results: readonly VariantResult[], variant: Variant) {
  const of = results.filter((result) => result.variant === variant);
  const pick = (value: (result: VariantResult) => number) => median(of.map(value));
  return {
    variant,
    runs: of.length,
    tapToGridMs: pick((r) => r.tapToGridMs),
    tapToFirstScreenfulMs: pick((r) => r.tapToFirstScreenfulMs),
    scrollP50Ms: pick((r) => r.scroll.p50Ms),
    scrollP95Ms: pick((r) => r.scroll.p95Ms),
    scrollP99Ms: pick((r) => r.scroll.p99Ms),
    scrollMaxMs: pick((r) => r.scroll.maxMs),
    scrollFrames: pick((r) => r.scroll.frames),
    over25msShare: pick((r) => (r.scroll.frames ? r.scroll.over25ms / r.scroll.frames : NaN)),
    over33ms: pick((r) => r.scroll.over33ms),
    blankTileShare: pick((r) => r.blankTileShare),
    respinningTiles: pick((r) => r.respinningTiles),
    decodedImages: pick((r) => r.decodedImages),
    decodedBytes: pick((r) => r.decodedBytes),
    transferSize: pick((r) => r.transferSize),
    responseBodyBytes: pick((r) => r.responseBodyBytes),
  };
}

async function main(): Promise<void> {
  const options = parseBenchOptions(process.argv.slice(2), 3);
  if (!options.skipBuild) buildApp(options.outDir);
  const { results, failures } = await runVariants<Variant, VariantResult>({
    outDir: options.outDir,
    runs: options.runs,
    orderOf: () => variants,
    measure: (browser, baseUrl, variant, run) =>
      measureVariant(browser, baseUrl, variant, run, options),
  });

  const summaries = variants.map((variant) => summarize(results, variant));
  const [ours, fullSize, plain] = summaries;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
  console.log(
    `\nGallery grid, phone 412x915 @2.625, CPU ${options.cpuThrottlingRate}x slower, ` +
      `median of ${options.runs} run(s)\n`,
  );
  const rows: [string, number, number, number][] = [
    ['tap to grid in view (ms)', ours.tapToGridMs, fullSize.tapToGridMs, Number.NaN],
    [
      'tap to first screenful (ms)',
      ours.tapToFirstScreenfulMs,
      fullSize.tapToFirstScreenfulMs,
      Number.NaN,
    ],
    ['scroll frame p50 (ms)', ours.scrollP50Ms, fullSize.scrollP50Ms, plain.scrollP50Ms],
    ['scroll frame p95 (ms)', ours.scrollP95Ms, fullSize.scrollP95Ms, plain.scrollP95Ms],
    ['scroll frame p99 (ms)', ours.scrollP99Ms, fullSize.scrollP99Ms, plain.scrollP99Ms],
    ['longest frame (ms)', ours.scrollMaxMs, fullSize.scrollMaxMs, plain.scrollMaxMs],
    ['scroll frames', ours.scrollFrames, fullSize.scrollFrames, plain.scrollFrames],
    [
      'frames over 25 ms (%)',
      ours.over25msShare * 100,
      fullSize.over25msShare * 100,
      plain.over25msShare * 100,
    ],
    ['frames over 33 ms', ours.over33ms, fullSize.over33ms, plain.over33ms],
    [
      'blank tiles, 2nd pass (%)',
      ours.blankTileShare * 100,
      fullSize.blankTileShare * 100,
      plain.blankTileShare * 100,
    ],
    [
      'spinner/fade over shown picture',
      ours.respinningTiles,
      fullSize.respinningTiles,
      plain.respinningTiles,
    ],
    ['images decoded', ours.decodedImages, fullSize.decodedImages, plain.decodedImages],
    [
      'decoded at natural size (MiB)',
      megabytes(ours.decodedBytes),
      megabytes(fullSize.decodedBytes),
      megabytes(plain.decodedBytes),
    ],
    [
      'transferSize (MiB)',
      megabytes(ours.transferSize),
      megabytes(fullSize.transferSize),
      megabytes(plain.transferSize),
    ],
  ];
  printTable(
    ['metric', 'thumbnails', 'full-size', 'plain grid', 'vs full-size', 'vs plain', '- plain'],
    rows.map(([label, a, b, c]) => [label, a, b, c, ratio(a, b), ratio(a, c), a - c]),
  );
  finishRun('gallery_scroll', { build: sourceRevision(), options, summaries, results }, failures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
