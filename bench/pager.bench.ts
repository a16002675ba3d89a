/**
 * Pager benchmark, on an emulated phone with a 4x slower CPU, each figure side by side with a
 * baseline measured in the same run:
 *
 * - Crop: from pressing "Crop and set as wallpaper" on a full-resolution wallpaper (1440x2560)
 *   until the "Set wallpaper" dialog is on screen, and how the frames fare meanwhile. Baseline:
 *   the same app in a page without `Worker`, so the app's own main-thread fallback crops.
 *   CDP slows only the page's main thread, not its workers: the worker's round trip is reported,
 *   with an upper bound for a worker slowed as much.
 * - Swipe: frame intervals while swiping across ten photos with touch drags. Baseline: the same
 *   frame recorder on the same page, at rest, for as long as the swipe took (what the throttled
 *   machine does with nothing to draw).
 *
 * Both variants take the same journey (pager opened on the first photo, ten swipes, crop), so the
 * swipe is measured in every session; Worker availability does not touch the pager.
 *
 *   npx tsx bench/pager.bench.ts [--skip-build] [--runs=N (5)] [--cpu=RATE (4)] [--out-dir=DIR]
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { galleryCardName, openDashboard, waitForIdle } from './lib/app_journey';
import { startFrameRecorder, stopFrameRecorder } from './lib/frame_recorder';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, printTable, type Cell } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, projectRoot, sourceRevision } from './lib/serve_build';
import { median, summarizeFrameIntervals, twoFramesMs, type FrameSummary } from './lib/stats';
import { touchSwipe } from './lib/touch_gestures';
import { runVariants } from './lib/variant_runs';

type CropVariant = 'worker' | 'main-thread';

type Options = BenchOptions;

function parseOptions(argv: readonly string[]): Options {
  return parseBenchOptions(argv, 5);
}

/** The grid's first tile; swiping left from it walks down the numbers. */
const firstPhoto = 111;
const swipedPhotos = 10;
const titleOf = (n: number) => ` Vorlanne  (${n})`;
const manifest = JSON.parse(
  readFileSync(join(projectRoot, 'src', 'builder', 'photo_manifest.json'), 'utf8'),
) as { asset: string }[];
const firstPhotoAsset = manifest[0].asset;
/** A full-resolution picture neither the grid nor the swipe loads: photo 61. */
const unseenPicture = manifest[50].asset;

interface CropResult {
  /** Press to the start of the first frame that draws the dialog. */
  pressToDialogMs: number;
  /** Press to the dialog's insertion into the document. */
  pressToDialogInDomMs: number;
  pictureWidth: number;
  pictureHeight: number;
  /** Frames between the press and the dialog: how the page kept drawing while it cropped. */
  frames: FrameSummary;
  /** Time spent in frame intervals over 33 ms: how long the screen stood still. */
  stalledMs: number;
  /** Each worker the page started: construction to its first message back. */
  workerRoundTripsMs: number[];
}

interface SessionResult {
  variant: CropVariant;
  run: number;
  /** Whether the page had a Worker constructor (checks that the baseline really lacked one). */
  workerAvailable: boolean;
  /** From the tile's touch to the photo's full-resolution picture painted in the pager. */
  tapToFullPictureMs: number;
  /** The same kind of picture fetched and decoded alone: the floor of the figure above. */
  fullPictureAloneMs: number;
  swipe: FrameSummary & { photos: number };
  idle: FrameSummary;
  crop: CropResult;
  blockedOutsideRequests: number;
}

/** Makes the app find no Worker constructor, so it crops on the main thread. */
async function removeWorker(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Reflect.deleteProperty(window, 'Worker');
  });
}

/**
 * Times every worker the page starts: from each message the page posts to the worker's next
 * answer (the crop worker is handed its picture when the crop screen opens, which it does not
 * answer, and the crop area when the button is pressed, which it answers with the PNG).
 */
async function timeWorkers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Original = window.Worker;
    if (typeof Original !== 'function') return;
    const trips: number[] = [];
    (window as { __benchWorkerTrips?: number[] }).__benchWorkerTrips = trips;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        let lastPost = Number.NaN;
        const post = this.postMessage.bind(this) as (...args: unknown[]) => void;
        this.postMessage = ((...args: unknown[]) => {
          lastPost = performance.now();
          post(...args);
        }) as Worker['postMessage'];
        this.addEventListener('message', () => trips.push(performance.now() - lastPost));
      }
    };
  });
}

interface OpenMarks {
  __benchTileTouch?: number;
  __benchFullPictureShown?: number;
}

/**
 * Runs in the page: notes the tile touch (the touchstart's own time stamp) and the start of the
 * second frame after the photo's full-resolution picture (not the grid's thumbnail) is on
 * screen, decoded and drawn at half its opacity or more: by then it has been painted. The picture
 * counts wherever it is drawn: in the flight from the tile (which shows it as soon as it is
 * decoded) or in the pager.
 */
function watchForFullPicture(asset: string): void {
  const w = window as OpenMarks;
  document.addEventListener('touchstart', (event) => (w.__benchTileTouch = event.timeStamp), {
    capture: true,
    once: true,
    passive: true,
  });
  const decoded = new WeakSet<HTMLImageElement>();
  const decoding = new WeakSet<HTMLImageElement>();
  const drawn = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let node: Element | null = image; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };
  const tick = () => {
    const candidates = [...document.images].filter(
      (image) =>
        (image.currentSrc || image.src).endsWith(asset) && image.complete && image.naturalWidth > 0,
    );
    for (const image of candidates) {
      if (decoding.has(image)) continue;
      decoding.add(image);
      void image.decode().then(
        () => decoded.add(image),
        () => decoded.add(image),
      );
    }
    if (candidates.some((image) => decoded.has(image) && drawn(image))) {
      requestAnimationFrame(() =>
        requestAnimationFrame((time) => (w.__benchFullPictureShown = time)),
      );
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The floor for the figure above: fetching and decoding a full-resolution picture that the page
 * has not seen yet, alone, from script.
 */
function loadFullPictureAlone(src: string): Promise<number> {
  const started = performance.now();
  const image = new Image();
  image.src = src;
  return image
    .decode()
    .then(
      () =>
        new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - started))),
    );
}

/** Opens the pager on the first photo; yields the tile touch to full picture shown, in ms. */
async function openPager(page: Page, baseUrl: string): Promise<number> {
  await openDashboard(page, baseUrl, 90_000);
  await waitForIdle(page);
  await page.getByRole('button', { name: galleryCardName }).first().tap();
  const tile = page.getByRole('button', { name: titleOf(firstPhoto), exact: true });
  await tile.waitFor({ state: 'visible', timeout: 60_000 });
  await waitForIdle(page);
  await page.evaluate(watchForFullPicture, firstPhotoAsset);
  await tile.tap();
  // Waited for in the page itself: a locator or a polled predicate would run the driver's own
  // script on the page's main thread while the measured frames are drawn.
  const shownMs = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const w = window as OpenMarks;
        const started = performance.now();
        const check = () => {
          if (w.__benchFullPictureShown !== undefined) {
            resolve(w.__benchFullPictureShown - (w.__benchTileTouch ?? Number.NaN));
          } else if (performance.now() - started > 60_000) {
            reject(new Error('the full picture was not shown within 60 s'));
          } else {
            setTimeout(check, 100);
          }
        };
        check();
      }),
  );
  await page
    .getByRole('heading', { level: 1, name: titleOf(firstPhoto), exact: true })
    .waitFor({ state: 'visible', timeout: 60_000 });
  await waitForIdle(page, 800);
  return shownMs;
}

/**
 * Runs in the page: resolves once the app bar names `title` and PhotoSwipe's strip has not moved
 * for several frames (the swipe's settling animation has ended).
 */
function pagerAtRest({ title, timeoutMs }: { title: string; timeoutMs: number }): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let last = '';
    let still = 0;
    const tick = (now: number) => {
      // Pages under the pager keep their own headings: any h1 may be the pager's.
      const headings = [...document.querySelectorAll('h1')].map((h1) => h1.textContent ?? '');
      const strip = document.querySelector<HTMLElement>('.pswp__container')?.style.transform ?? '';
      still = strip === last ? still + 1 : 0;
      last = strip;
      if (headings.includes(title) && still >= 5) return resolve();
      if (now - started > timeoutMs) {
        return reject(
          new Error(`pager did not come to rest on "${title}" (shows ${JSON.stringify(headings)})`),
        );
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Ten right-to-left drags, each waiting for the pager to settle on the next photo. */
async function swipeAcrossPhotos(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 1; i <= swipedPhotos; i++) {
    await touchSwipe(cdp, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8, intervalMs: 16 });
    await page.evaluate(pagerAtRest, { title: titleOf(firstPhoto - i), timeoutMs: 20_000 });
  }
}

interface CropMarks {
  __benchPress?: number;
  __benchDialogInDom?: number;
  __benchDialogFrame?: number;
}

/**
 * Runs in the page: notes the press (the pointerdown's own timestamp, which a busy thread does not
 * delay), when the "Set wallpaper" dialog enters the document with a box (what Playwright calls
 * visible), and when the frame that draws it starts rendering. The dialog then fades in; that
 * part is the same in both variants and is left out.
 */
function watchForDialog(): void {
  const w = window as CropMarks;
  delete w.__benchPress;
  delete w.__benchDialogInDom;
  delete w.__benchDialogFrame;
  document.addEventListener('pointerdown', (event) => (w.__benchPress = event.timeStamp), {
    capture: true,
    once: true,
  });
  const dialogTitle = (dialog: Element) =>
    (dialog.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? document.getElementById(id) : null))
      .find((title) => title?.textContent?.trim() === 'Set wallpaper');
  const observer = new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      const title = dialogTitle(dialog);
      const box = dialog.getBoundingClientRect();
      if (!title || box.width === 0 || box.height === 0) continue;
      observer.disconnect();
      w.__benchDialogInDom = performance.now();
      requestAnimationFrame(() => (w.__benchDialogFrame = performance.now()));
      return;
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function cropCurrentPhoto(page: Page): Promise<CropResult> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await cropButton.waitFor({ state: 'visible', timeout: 60_000 });
  // The crop area is chosen once the editor's picture has loaded.
  const loaded = await (
    await page.waitForFunction(
      () => {
        const image = document.querySelector<HTMLImageElement>('.ReactCrop img');
        const selection = document.querySelector('.ReactCrop__crop-selection');
        return image?.complete && image.naturalWidth > 0 && selection
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : false;
      },
      undefined,
      { timeout: 60_000 },
    )
  ).jsonValue();
  const picture = loaded || { width: 0, height: 0 };
  await waitForIdle(page, 800);

  await page.evaluate(watchForDialog);
  await startFrameRecorder(page);
  await cropButton.tap();
  await page.waitForFunction(() => (window as CropMarks).__benchDialogFrame !== undefined, null, {
    polling: 100,
    timeout: 180_000,
  });
  const intervals = await stopFrameRecorder(page);
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .waitFor({ state: 'visible', timeout: 10_000 });
  const marks = await page.evaluate(() => {
    const w = window as CropMarks & { __benchWorkerTrips?: number[] };
    return {
      press: w.__benchPress ?? Number.NaN,
      inDom: w.__benchDialogInDom ?? Number.NaN,
      frame: w.__benchDialogFrame ?? Number.NaN,
      trips: w.__benchWorkerTrips ?? [],
    };
  });
  const frames = summarizeFrameIntervals(intervals);
  return {
    pressToDialogMs: marks.frame - marks.press,
    pressToDialogInDomMs: marks.inDom - marks.press,
    pictureWidth: picture.width,
    pictureHeight: picture.height,
    frames,
    stalledMs: intervals
      .filter((interval) => interval > twoFramesMs + 0.5)
      .reduce((sum, interval) => sum + interval, 0),
    workerRoundTripsMs: marks.trips,
  };
}

async function measureSession(
  browser: Browser,
  baseUrl: string,
  variant: CropVariant,
  run: number,
  options: Options,
): Promise<SessionResult> {
  return inPhoneSession(
    browser,
    { cpuThrottlingRate: options.cpuThrottlingRate },
    async (session) => {
      const { page, cdp, context } = session;
      if (variant === 'main-thread') await removeWorker(context);
      else await timeWorkers(context);

      const tapToFullPictureMs = await openPager(page, baseUrl);
      const fullPictureAloneMs = await page.evaluate(
        loadFullPictureAlone,
        new URL(unseenPicture, baseUrl).href,
      );
      await waitForIdle(page);
      const workerAvailable = await page.evaluate(() => typeof Worker !== 'undefined');

      await startFrameRecorder(page);
      await swipeAcrossPhotos(page, cdp);
      const swipe = summarizeFrameIntervals(await stopFrameRecorder(page));

      // The same page with nothing to draw, for as long as the swipe took.
      await waitForIdle(page, 800);
      await startFrameRecorder(page);
      await page.waitForTimeout(swipe.durationMs);
      const idle = summarizeFrameIntervals(await stopFrameRecorder(page));

      const crop = await cropCurrentPhoto(page);
      return {
        variant,
        run,
        workerAvailable,
        tapToFullPictureMs,
        fullPictureAloneMs,
        swipe: { ...swipe, photos: swipedPhotos },
        idle,
        crop,
        blockedOutsideRequests: session.blockedRequests.length,
      };
    },
  );
}

/** Median and range of one figure over runs. */
interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

function spread(values: readonly number[]): Spread {
  const finite = values.filter(Number.isFinite);
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
    n: finite.length,
  };
}

const fixed = (value: number) =>
  !Number.isFinite(value) ? '-' : Number.isInteger(value) ? String(value) : value.toFixed(1);
const range = (s: Spread): string => `${fixed(s.min)}–${fixed(s.max)}`;
const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? a / b : Number.NaN);
const ratioCell = (a: Spread, b: Spread): Cell => {
  const value = ratio(a.median, b.median);
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : '-';
};

function row(label: string, a: Spread, b: Spread): Cell[] {
  return [label, a.median, range(a), b.median, range(b), ratioCell(a, b)];
}

function summarizeCrop(results: readonly SessionResult[], variant: CropVariant, rate: number) {
  const of = results.filter((result) => result.variant === variant);
  return {
    variant,
    sessions: of.length,
    pressToDialogMs: spread(of.map((r) => r.crop.pressToDialogMs)),
    pressToDialogInDomMs: spread(of.map((r) => r.crop.pressToDialogInDomMs)),
    stalledMs: spread(of.map((r) => r.crop.stalledMs)),
    longestFrameMs: spread(of.map((r) => r.crop.frames.maxMs)),
    p95FrameMs: spread(of.map((r) => r.crop.frames.p95Ms)),
    over33ms: spread(of.map((r) => r.crop.frames.over33ms)),
    workerRoundTripMs: spread(of.map((r) => r.crop.workerRoundTripsMs[0] ?? Number.NaN)),
    // CDP throttles the page's main thread only: the worker runs at this machine's full speed.
    // Slowed as much, its round trip would take at most `rate` times as long (its fetch and
    // message passing scale less), and the main thread waits for it meanwhile.
    pressToDialogWorkerThrottledEstimateMs: spread(
      of.map((r) =>
        r.crop.workerRoundTripsMs.length
          ? r.crop.pressToDialogMs + (rate - 1) * r.crop.workerRoundTripsMs[0]
          : Number.NaN,
      ),
    ),
  };
}

function summarizeFrames(frames: readonly FrameSummary[]) {
  return {
    sessions: frames.length,
    p50Ms: spread(frames.map((f) => f.p50Ms)),
    p95Ms: spread(frames.map((f) => f.p95Ms)),
    p99Ms: spread(frames.map((f) => f.p99Ms)),
    maxMs: spread(frames.map((f) => f.maxMs)),
    frames: spread(frames.map((f) => f.frames)),
    over16_7ms: spread(frames.map((f) => f.over16_7ms)),
    over25ms: spread(frames.map((f) => f.over25ms)),
    over33ms: spread(frames.map((f) => f.over33ms)),
    durationMs: spread(frames.map((f) => f.durationMs)),
  };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) buildApp(options.outDir);
  const revision = sourceRevision();
  const { results, failures } = await runVariants<CropVariant, SessionResult>({
    outDir: options.outDir,
    runs: options.runs,
    // Alternating the order keeps a slow drift of the machine from favouring one variant.
    orderOf: (run) => (run % 2 === 1 ? ['worker', 'main-thread'] : ['main-thread', 'worker']),
    measure: async (browser, baseUrl, variant, run) => {
      const result = await measureSession(browser, baseUrl, variant, run, options);
      if (result.workerAvailable !== (variant === 'worker')) {
        throw new Error(`Worker available: ${String(result.workerAvailable)} in ${variant}`);
      }
      return result;
    },
    describe: (result) =>
      `crop ${fixed(result.crop.pressToDialogMs)} ms, ` +
      `swipe p95 ${fixed(result.swipe.p95Ms)} ms over ${fixed(result.swipe.durationMs)} ms`,
  });

  const rate = options.cpuThrottlingRate;
  const worker = summarizeCrop(results, 'worker', rate);
  const mainThread = summarizeCrop(results, 'main-thread', rate);
  const swipe = summarizeFrames(results.map((r) => r.swipe));
  const idle = summarizeFrames(results.map((r) => r.idle));
  const picture = results[0]?.crop;
  const heading =
    `phone 412x915 @2.625, CPU ${rate}x slower, ${cpus().length} cores, ` +
    `build ${revision.commit}${revision.dirty ? '+changes' : ''}`;

  console.log(
    `\nCrop and set as wallpaper (${picture?.pictureWidth ?? '?'}x${picture?.pictureHeight ?? '?'}), ` +
      `${heading}; median and range of ${worker.sessions} / ${mainThread.sessions} session(s)\n`,
  );
  const cropHeader = ['metric', 'worker', 'range', 'main thread', 'range', 'ratio'];
  printTable(cropHeader, [
    row('press to dialog on screen (ms)', worker.pressToDialogMs, mainThread.pressToDialogMs),
    row(
      'press to dialog in DOM (ms)',
      worker.pressToDialogInDomMs,
      mainThread.pressToDialogInDomMs,
    ),
    row('stalled meanwhile (ms in frames > 33 ms)', worker.stalledMs, mainThread.stalledMs),
    row('longest frame meanwhile (ms)', worker.longestFrameMs, mainThread.longestFrameMs),
    row('frame p95 meanwhile (ms)', worker.p95FrameMs, mainThread.p95FrameMs),
    row('frames over 33 ms meanwhile', worker.over33ms, mainThread.over33ms),
    [
      'worker: crop area to PNG, unthrottled (ms)',
      worker.workerRoundTripMs.median,
      range(worker.workerRoundTripMs),
      '-',
      '-',
      '-',
    ],
    row(
      `press to dialog, worker at ${rate}x too, upper bound`,
      worker.pressToDialogWorkerThrottledEstimateMs,
      mainThread.pressToDialogMs,
    ),
  ]);
  console.log(
    `\nCDP slows the main thread only; the upper bound adds ${rate - 1}x the worker's round trip.`,
  );

  console.log(
    `\nTile tap to the full-resolution picture in the pager vs the same kind of picture ` +
      `fetched and decoded alone, ${heading}; median and range of ${results.length} session(s)\n`,
  );
  printTable(
    ['metric', 'pager', 'range', 'alone', 'range', 'ratio'],
    [
      row(
        'tap to full picture painted (ms)',
        spread(results.map((r) => r.tapToFullPictureMs)),
        spread(results.map((r) => r.fullPictureAloneMs)),
      ),
    ],
  );

  console.log(
    `\nSwipe across ${swipedPhotos} photos vs the same page at rest for as long, ${heading}; ` +
      `median and range of ${swipe.sessions} session(s)\n`,
  );
  printTable(
    ['metric', 'swipe', 'range', 'at rest', 'range', 'ratio'],
    [
      row('frame p50 (ms)', swipe.p50Ms, idle.p50Ms),
      row('frame p95 (ms)', swipe.p95Ms, idle.p95Ms),
      row('frame p99 (ms)', swipe.p99Ms, idle.p99Ms),
      row('longest frame (ms)', swipe.maxMs, idle.maxMs),
      row('frames', swipe.frames, idle.frames),
      row('frames over 16.7 ms', swipe.over16_7ms, idle.over16_7ms),
      row('frames over 25 ms', swipe.over25ms, idle.over25ms),
      row('frames over 33 ms', swipe.over33ms, idle.over33ms),
      row('total time (ms)', swipe.durationMs, idle.durationMs),
    ],
  );

  finishRun(
    'pager',
    {
      cores: cpus().length,
      revision,
      options: { ...options, outDir: undefined },
      summaries: { crop: { worker, mainThread }, swipe, idle },
      results,
    },
    failures,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
