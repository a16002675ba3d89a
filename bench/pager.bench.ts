/**
 * Pager benchmark, on an emulated phone with a 4x slower CPU, at the moments a user acts, each
 * figure side by side with a baseline measured in the same run:
 *
 * - Tile tap: the grid's first tile tapped 2 s after the grid is shown (the tile on screen with
 *   its thumbnail), to the photo's full-resolution picture drawn at least 300 px wide. Baseline:
 *   another full-resolution picture fetched and decoded alone, from script.
 * - Swipe: ten swipes 450 ms apart, the first 800 ms after the pager's controls show: frame
 *   intervals until the pager comes to rest. Baseline: the same frame recorder on the same page,
 *   at rest, for as long (what the throttled machine does with nothing to draw). A second figure:
 *   ten more swipes once the page is idle, each waiting for the pager to settle.
 * - Crop: "Crop and set as wallpaper" pressed 1 s after the crop screen shows, until the "Set
 *   wallpaper" dialog is on screen, and how the frames fare meanwhile.
 *   Baseline: the same app in a page without `Worker`, so the app's own main-thread fallback
 *   crops. CDP slows only the page's main thread, not its workers: the worker's round trip is
 *   reported, with an upper bound for a worker slowed as much.
 *
 * Both variants take the same journey, so the tap and the swipes are measured in every session;
 * Worker availability does not touch the pager. `--trace` also writes a Chromium trace of each
 * session, from the grid to the dialog, to bench/results/ (open it in DevTools' Performance panel).
 *
 *   npx tsx bench/pager.bench.ts [--skip-build] [--runs=N (3)] [--cpu=RATE (4)] [--out-dir=DIR] [--trace]
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { galleryCardName, openDashboard, waitForIdle } from './lib/app_journey';
import { startFrameRecorder, stopFrameRecorder } from './lib/frame_recorder';
import { markSet, noteNextTouch, waitForButton, type TouchMarks } from './lib/page_watch';
import { inPhoneSession } from './lib/phone_context';
import { finishRun, printTable, type Cell } from './lib/report';
import { parseBenchOptions, type BenchOptions } from './lib/options';
import { buildApp, projectRoot, sourceRevision } from './lib/serve_build';
import { median, summarizeFrameIntervals, twoFramesMs, type FrameSummary } from './lib/stats';
import { touchSwipe, touchTap } from './lib/touch_gestures';
import { runVariants } from './lib/variant_runs';

type CropVariant = 'worker' | 'main-thread';

interface Options extends BenchOptions {
  /** Also write a Chromium trace of each session. */
  trace: boolean;
}

function parseOptions(argv: readonly string[]): Options {
  return { ...parseBenchOptions(argv, 3), trace: argv.includes('--trace') };
}

/** The grid's first tile; swiping left from it walks down the numbers. */
const firstPhoto = 111;
const swipedPhotos = 10;
const titleOf = (n: number) => ` Vorlanne  (${n})`;
const manifest = JSON.parse(
  readFileSync(join(projectRoot, 'src', 'builder', 'photo_manifest.json'), 'utf8'),
) as { asset: string }[];
const firstPhotoAsset = manifest[0].asset;
/** A full-resolution picture neither the grid nor the swipes load: photo 61. */
const unseenPicture = manifest[50].asset;

/** The user's moments: how long after something shows they act. */
const tapAfterGridShownMs = 2_000;
const swipesAfterControlsShownMs = 800;
const swipeIntervalMs = 450;
const pressAfterCropScreenShownMs = 1_000;
/** The full picture counts once it is drawn at least this wide. */
const fullPictureMinWidthPx = 300;

/** What each figure is meant to reach. */
const goals = {
  tapToFullPictureMs: 300,
  pressToDialogMs: 300,
  swipeP99Ms: 17,
  swipeLongestMs: 33,
} as const;

interface CropResult {
  /** Press to the start of the first frame that draws the dialog. */
  pressToDialogMs: number;
  /** Press to the dialog's insertion into the document. */
  pressToDialogInDomMs: number;
  /** How long after the crop screen showed the press came (1 s, and the driver's latency). */
  pressAfterShownMs: number;
  pictureWidth: number;
  pictureHeight: number;
  /** Frames between the press and the dialog: how the page kept drawing while it cropped. */
  frames: FrameSummary;
  /** Time spent in frame intervals over 33 ms: how long the screen stood still. */
  stalledMs: number;
  /** Each worker the page started: construction to its first message back. */
  workerRoundTripsMs: number[];
}

interface SwipeResult extends FrameSummary {
  /** How many photos the swipes moved the pager on (each swipe should move it by one). */
  photos: number;
}

interface SessionResult {
  variant: CropVariant;
  run: number;
  /** Whether the page had a Worker constructor (checks that the baseline really lacked one). */
  workerAvailable: boolean;
  /** From the tile's touch to the photo's full-resolution picture drawn in the pager. */
  tapToFullPictureMs: number;
  /** How long after the grid showed the tap came (2 s, and the driver's latency). */
  tapAfterShownMs: number;
  /** The same kind of picture fetched and decoded alone: the floor of the figure above. */
  fullPictureAloneMs: number;
  /** The swipes made at the user's pace, from 800 ms after the controls showed. */
  swipe: SwipeResult;
  /** The swipes made once the page is idle, each after the pager settled. */
  idleSwipe: SwipeResult;
  /** The page at rest for as long as the first swipes took. */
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
  __benchFullPictureShown?: number;
}

/**
 * Runs in the page: notes the start of the second frame after the photo's full-resolution
 * picture (not the grid's thumbnail) is on screen, decoded, drawn at half its opacity or more
 * and at least `minWidth` px wide: by then it has been painted. The picture counts wherever it is
 * drawn: in the flight from the tile (which shows it as soon as it starts) or in the pager. Its
 * elements are picked out as they enter the page, so each frame looks at those few only (looking
 * through all the page's pictures would take time from the frames measured).
 */
function watchForFullPicture({ asset, minWidth }: { asset: string; minWidth: number }): void {
  const w = window as OpenMarks;
  delete w.__benchFullPictureShown;
  const candidates = new Set<HTMLImageElement>();
  const consider = (node: Node) => {
    if (!(node instanceof Element)) return;
    const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
    for (const image of images) if (image.src.endsWith(asset)) candidates.add(image);
  };
  consider(document.documentElement);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') consider(record.target);
      else record.addedNodes.forEach(consider);
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  const decoded = new WeakSet<HTMLImageElement>();
  const decoding = new WeakSet<HTMLImageElement>();
  const drawn = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    if (box.width < minWidth || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let node: Element | null = image; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };
  const tick = () => {
    const loaded = [...candidates].filter(
      (image) => image.isConnected && image.complete && image.naturalWidth > 0,
    );
    for (const image of loaded) {
      if (decoding.has(image)) continue;
      decoding.add(image);
      void image.decode().then(
        () => decoded.add(image),
        () => decoded.add(image),
      );
    }
    if (loaded.some((image) => decoded.has(image) && drawn(image))) {
      observer.disconnect();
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

/**
 * Opens the gallery from the dashboard (once the dashboard has settled) and taps its first tile
 * 2 s after the grid shows it; yields the tap to full picture shown, in ms, and how long after
 * the grid showed the tap came.
 */
async function tapFirstTile(
  page: Page,
  cdp: CDPSession,
  baseUrl: string,
): Promise<{ tapToFullPictureMs: number; tapAfterShownMs: number }> {
  await openDashboard(page, baseUrl, 90_000);
  await waitForIdle(page);
  await page.getByRole('button', { name: galleryCardName }).first().tap();
  await page.evaluate(watchForFullPicture, {
    asset: firstPhotoAsset,
    minWidth: fullPictureMinWidthPx,
  });
  const tile = await waitForButton(page, titleOf(firstPhoto), {
    withPicture: true,
    afterMs: tapAfterGridShownMs,
  });
  await page.evaluate(noteNextTouch);
  await touchTap(cdp, tile);
  const shown = await page.evaluate(markSet, { key: '__benchFullPictureShown', timeoutMs: 60_000 });
  const touch = await page.evaluate(() => (window as TouchMarks).__benchTouch ?? Number.NaN);
  return { tapToFullPictureMs: shown - touch, tapAfterShownMs: touch - tile.shownAt };
}

/**
 * Runs in the page: resolves once PhotoSwipe's strip has not moved for several frames (a swipe's
 * settling animation has ended) and the app bar names a photo (`title` if given); yields the
 * photo's number.
 */
function pagerAtRest({ title, timeoutMs }: { title?: string; timeoutMs: number }): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let last = '';
    let still = 0;
    const tick = (now: number) => {
      // Pages under the pager keep their own headings: the pager's names a photo.
      const shown = [...document.querySelectorAll('h1')]
        .map((h1) => h1.textContent ?? '')
        .find((text) => (title === undefined ? /\(\d+\)$/.test(text) : text === title));
      const strip = document.querySelector<HTMLElement>('.pswp__container')?.style.transform ?? '';
      still = strip === last ? still + 1 : 0;
      last = strip;
      if (shown !== undefined && still >= 5) {
        return resolve(Number(/\((\d+)\)$/.exec(shown)?.[1] ?? Number.NaN));
      }
      if (now - started > timeoutMs) {
        return reject(new Error(`pager did not come to rest on ${title ?? 'a photo'}`));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const swipeLeft = (cdp: CDPSession) =>
  touchSwipe(cdp, { x: 360, y: 450 }, { x: 40, y: 450 }, { steps: 8, intervalMs: 16 });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Ten right-to-left drags 450 ms apart (start to start), the first 800 ms after the pager's
 * controls showed, as a user who has seen the photo swipes on; frames until the pager rests.
 */
async function swipeAtUsersPace(page: Page, cdp: CDPSession): Promise<SwipeResult> {
  const controls = await waitForButton(page, 'SET AS WALLPAPER');
  await page.evaluate(
    ({ shownAt, afterMs }) =>
      new Promise((resolve) => setTimeout(resolve, shownAt + afterMs - performance.now())),
    { shownAt: controls.shownAt, afterMs: swipesAfterControlsShownMs },
  );
  await startFrameRecorder(page);
  const started = Date.now();
  for (let i = 0; i < swipedPhotos; i++) {
    await pause(started + i * swipeIntervalMs - Date.now());
    await swipeLeft(cdp);
  }
  const reached = await page.evaluate(pagerAtRest, { timeoutMs: 20_000 });
  const frames = summarizeFrameIntervals(await stopFrameRecorder(page));
  return { ...frames, photos: firstPhoto - reached };
}

/** Ten right-to-left drags, each waiting until the pager has settled on the next photo. */
async function swipeWhenIdle(page: Page, cdp: CDPSession, from: number): Promise<SwipeResult> {
  await startFrameRecorder(page);
  let reached = from;
  for (let i = 1; i <= swipedPhotos; i++) {
    await swipeLeft(cdp);
    reached = await page.evaluate(pagerAtRest, { title: titleOf(from - i), timeoutMs: 20_000 });
  }
  const frames = summarizeFrameIntervals(await stopFrameRecorder(page));
  return { ...frames, photos: from - reached };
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

/**
 * "SET AS WALLPAPER", then "Crop and set as wallpaper" pressed 1 s after the crop screen shows
 * (or once its button has come in, should that be later).
 */
async function cropCurrentPhoto(page: Page, cdp: CDPSession): Promise<CropResult> {
  // Not a measured moment. Clicked rather than tapped: after the twenty swipes a touch tap here
  // brought no click in about half of the sessions (the browser made no tap gesture of it).
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click({ timeout: 30_000 });
  await page.evaluate(watchForDialog);
  // The screen shows with its bar; its button comes in with the picture and its crop area.
  const cropScreen = await waitForButton(page, 'Close crop screen', {
    afterMs: pressAfterCropScreenShownMs,
  });
  const cropButton = await waitForButton(page, 'Crop and set as wallpaper');
  const picture = await page.evaluate(() => {
    const image = document.querySelector<HTMLImageElement>('.ReactCrop img');
    return { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
  });
  await startFrameRecorder(page);
  await touchTap(cdp, cropButton);
  await page.evaluate(markSet, { key: '__benchDialogFrame', timeoutMs: 180_000 });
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
    pressAfterShownMs: marks.press - cropScreen.shownAt,
    pictureWidth: picture.width,
    pictureHeight: picture.height,
    frames,
    stalledMs: intervals
      .filter((interval) => interval > twoFramesMs + 0.5)
      .reduce((sum, interval) => sum + interval, 0),
    workerRoundTripsMs: marks.trips,
  };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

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
      if (options.trace) {
        mkdirSync(join(projectRoot, 'bench', 'results'), { recursive: true });
        await browser.startTracing(page, {
          path: join(projectRoot, 'bench', 'results', `pager-trace-${variant}-${run}.json`),
          categories: traceCategories,
        });
      }
      try {
        const tap = await tapFirstTile(page, cdp, baseUrl);
        const swipe = await swipeAtUsersPace(page, cdp);
        // The same page with nothing to draw, for as long as those swipes took.
        await waitForIdle(page, 800);
        await startFrameRecorder(page);
        await page.waitForTimeout(swipe.durationMs);
        const idle = summarizeFrameIntervals(await stopFrameRecorder(page));

        const fullPictureAloneMs = await page.evaluate(
          loadFullPictureAlone,
          new URL(unseenPicture, baseUrl).href,
        );
        // The second swipe figure is of a page at rest: the named idle wait.
        await waitForIdle(page, 800);
        const idleSwipe = await swipeWhenIdle(page, cdp, firstPhoto - swipe.photos);
        const workerAvailable = await page.evaluate(() => typeof Worker !== 'undefined');
        // Before "SET AS WALLPAPER", which is not measured; the measured press comes 1 s after
        // the crop screen shows, with no idle wait of its own.
        await waitForIdle(page, 800);
        const crop = await cropCurrentPhoto(page, cdp);
        return {
          variant,
          run,
          workerAvailable,
          ...tap,
          fullPictureAloneMs,
          swipe,
          idleSwipe,
          idle,
          crop,
          blockedOutsideRequests: session.blockedRequests.length,
        };
      } catch (error) {
        // What the page showed when the journey broke off, to see why.
        mkdirSync(join(projectRoot, 'bench', 'results'), { recursive: true });
        await page
          .screenshot({
            path: join(projectRoot, 'bench', 'results', `pager-failed-${variant}-${run}.png`),
          })
          .catch(() => undefined);
        throw error;
      } finally {
        if (options.trace) await browser.stopTracing();
      }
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

function row(label: string, a: Spread, b: Spread, goal?: number): Cell[] {
  return [label, a.median, range(a), b.median, range(b), ratioCell(a, b), goal ?? '-'];
}

function summarizeCrop(results: readonly SessionResult[], variant: CropVariant, rate: number) {
  const of = results.filter((result) => result.variant === variant);
  return {
    variant,
    sessions: of.length,
    pressToDialogMs: spread(of.map((r) => r.crop.pressToDialogMs)),
    pressToDialogInDomMs: spread(of.map((r) => r.crop.pressToDialogInDomMs)),
    pressAfterShownMs: spread(of.map((r) => r.crop.pressAfterShownMs)),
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

function summarizeFrames(frames: readonly SwipeResult[] | readonly FrameSummary[]) {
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
    photos: spread(frames.map((f) => ('photos' in f ? f.photos : Number.NaN))),
  };
}

type FramesSummary = ReturnType<typeof summarizeFrames>;

function frameRows(swipe: FramesSummary, idle: FramesSummary, withGoals: boolean): Cell[][] {
  return [
    row('photos moved on', swipe.photos, idle.photos, withGoals ? swipedPhotos : undefined),
    row('frame p50 (ms)', swipe.p50Ms, idle.p50Ms),
    row('frame p95 (ms)', swipe.p95Ms, idle.p95Ms),
    row('frame p99 (ms)', swipe.p99Ms, idle.p99Ms, withGoals ? goals.swipeP99Ms : undefined),
    row(
      'longest frame (ms)',
      swipe.maxMs,
      idle.maxMs,
      withGoals ? goals.swipeLongestMs : undefined,
    ),
    row('frames', swipe.frames, idle.frames),
    row('frames over 16.7 ms', swipe.over16_7ms, idle.over16_7ms),
    row('frames over 25 ms', swipe.over25ms, idle.over25ms),
    row('frames over 33 ms', swipe.over33ms, idle.over33ms),
    row('total time (ms)', swipe.durationMs, idle.durationMs),
  ];
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options.skipBuild) buildApp(options.outDir);
  const revision = sourceRevision();
  const loadAtStart = loadavg()[0];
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
      `tap ${fixed(result.tapToFullPictureMs)} ms, ` +
      `swipe p99 ${fixed(result.swipe.p99Ms)} / longest ${fixed(result.swipe.maxMs)} ms ` +
      `(${result.swipe.photos} photos), crop ${fixed(result.crop.pressToDialogMs)} ms`,
  });

  const rate = options.cpuThrottlingRate;
  const worker = summarizeCrop(results, 'worker', rate);
  const mainThread = summarizeCrop(results, 'main-thread', rate);
  const swipe = summarizeFrames(results.map((r) => r.swipe));
  const idleSwipe = summarizeFrames(results.map((r) => r.idleSwipe));
  const idle = summarizeFrames(results.map((r) => r.idle));
  const picture = results[0]?.crop;
  const heading =
    `phone 412x915 @2.625, CPU ${rate}x slower, ${cpus().length} cores, ` +
    `load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, ` +
    `build ${revision.commit}${revision.dirty ? '+changes' : ''}`;
  const header = (a: string, b: string) => ['metric', a, 'range', b, 'range', 'ratio', 'goal'];

  console.log(
    `\nTile tapped ${tapAfterGridShownMs / 1000} s after the grid shows it, to its photo's ` +
      `full-resolution picture drawn at least ${fullPictureMinWidthPx} px wide, vs the same kind ` +
      `of picture fetched and decoded alone; ${heading}; median and range of ` +
      `${results.length} session(s)\n`,
  );
  printTable(header('pager', 'alone'), [
    row(
      'tap to full picture drawn (ms)',
      spread(results.map((r) => r.tapToFullPictureMs)),
      spread(results.map((r) => r.fullPictureAloneMs)),
      goals.tapToFullPictureMs,
    ),
    [
      'tap after the grid showed (ms)',
      spread(results.map((r) => r.tapAfterShownMs)).median,
      range(spread(results.map((r) => r.tapAfterShownMs))),
      '-',
      '-',
      '-',
      '-',
    ],
  ]);

  console.log(
    `\n${swipedPhotos} swipes ${swipeIntervalMs} ms apart, the first ` +
      `${swipesAfterControlsShownMs} ms after the pager's controls show, vs the same page at ` +
      `rest for as long; ${heading}; median and range of ${swipe.sessions} session(s)\n`,
  );
  printTable(header('swipe', 'at rest'), frameRows(swipe, idle, true));

  console.log(
    `\nSecond figure: ${swipedPhotos} more swipes once the page is idle, each waiting for the ` +
      `pager to settle, vs the same page at rest; median and range of ` +
      `${idleSwipe.sessions} session(s)\n`,
  );
  printTable(header('swipe', 'at rest'), frameRows(idleSwipe, idle, false));

  console.log(
    `\n"Crop and set as wallpaper" (${picture?.pictureWidth ?? '?'}x` +
      `${picture?.pictureHeight ?? '?'}) pressed ${pressAfterCropScreenShownMs / 1000} s after ` +
      `the crop screen shows, to the "Set wallpaper" dialog; ${heading}; median and range of ` +
      `${worker.sessions} / ${mainThread.sessions} session(s)\n`,
  );
  printTable(header('worker', 'main thread'), [
    row(
      'press to dialog on screen (ms)',
      worker.pressToDialogMs,
      mainThread.pressToDialogMs,
      goals.pressToDialogMs,
    ),
    row(
      'press to dialog in DOM (ms)',
      worker.pressToDialogInDomMs,
      mainThread.pressToDialogInDomMs,
    ),
    row('stalled meanwhile (ms in frames > 33 ms)', worker.stalledMs, mainThread.stalledMs),
    row('longest frame meanwhile (ms)', worker.longestFrameMs, mainThread.longestFrameMs),
    row('frame p95 meanwhile (ms)', worker.p95FrameMs, mainThread.p95FrameMs),
    row('frames over 33 ms meanwhile', worker.over33ms, mainThread.over33ms),
    row(
      'press after the crop screen showed (ms)',
      worker.pressAfterShownMs,
      mainThread.pressAfterShownMs,
    ),
    [
      'worker: crop area to PNG, unthrottled (ms)',
      worker.workerRoundTripMs.median,
      range(worker.workerRoundTripMs),
      '-',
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

  finishRun(
    'pager',
    {
      cores: cpus().length,
      loadAverage: { start: loadAtStart, end: loadavg()[0] },
      revision,
      options: { ...options, outDir: undefined },
      summaries: { crop: { worker, mainThread }, swipe, idleSwipe, idle },
      results,
    },
    failures,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
