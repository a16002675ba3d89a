import type { BrowserContext, Page, Request } from '@playwright/test';

/** What the probe adds to each page, for functions that run there. */
export interface ImageProbeWindow {
  __benchImages?: Map<string, number>;
  /** When the element was first painted with its picture; undefined while it is not. */
  __benchPaintTime?: (image: Element) => number | undefined;
}

/**
 * Watches, in every page of the context, the pictures drawn by elements matching `selector`:
 * - the pixels of each distinct picture that finished loading (4 bytes a pixel is what its
 *   decoded bitmap takes), read with `readDecodedImages`;
 * - when each element was first painted with its picture (Element Timing), read in the page
 *   through `window.__benchPaintTime` (a loaded image is not yet a painted one: decoding comes
 *   between, and the tile fades its picture in). A picture already in memory when its element
 *   is built gets, instead, the start of the second frame after its decoding.
 */
export async function installImageProbe(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((imageSelector: string) => {
    const w = window as ImageProbeWindow;
    const decoded = new Map<string, number>();
    const paints = new WeakMap<Element, number>();
    w.__benchImages = decoded;
    w.__benchPaintTime = (image) => paints.get(image);
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLImageElement) || !target.matches(imageSelector)) return;
        decoded.set(
          target.currentSrc || target.src,
          target.naturalWidth * target.naturalHeight * 4,
        );
      },
      true,
    );
    // Element Timing reports only elements that carry the attribute: each picture gets it as it
    // enters the document, before its load can have finished (a load ends in a task of its own).
    // A picture already in memory when its element is built is never reported: it is painted,
    // at the latest, by the start of the frame after the first one that follows its decoding.
    // One chain of frame callbacks serves all such pictures (one pair per picture would cost a
    // grid of a hundred pictures frames of its own, which a parsed page never pays): a picture
    // decoded before a frame is armed by it and timed by the next.
    let decodedSinceLastFrame: HTMLImageElement[] = [];
    let armed: HTMLImageElement[] = [];
    let ticking = false;
    const tick = (time: number) => {
      for (const image of armed) {
        if (image.isConnected && !paints.has(image)) paints.set(image, time);
      }
      armed = decodedSinceLastFrame;
      decodedSinceLastFrame = [];
      ticking = armed.length > 0;
      if (ticking) requestAnimationFrame(tick);
    };
    const timeWhenDecoded = (image: HTMLImageElement) =>
      void image
        .decode()
        .catch(() => undefined)
        .then(() => {
          decodedSinceLastFrame.push(image);
          if (!ticking) {
            ticking = true;
            requestAnimationFrame(tick);
          }
        });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const found = node.matches(imageSelector) ? [node] : node.querySelectorAll(imageSelector);
          for (const image of found) {
            image.setAttribute('elementtiming', 'bench-image');
            if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) {
              timeWhenDecoded(image);
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        element: Element | null;
        renderTime: number;
        loadTime: number;
      })[]) {
        if (entry.element && !paints.has(entry.element)) {
          paints.set(entry.element, entry.renderTime || entry.loadTime);
        }
      }
    }).observe({ type: 'element', buffered: true });
  }, selector);
}

export interface DecodedImages {
  count: number;
  bytes: number;
}

export async function readDecodedImages(page: Page): Promise<DecodedImages> {
  return page.evaluate(() => {
    const decoded = (window as ImageProbeWindow).__benchImages ?? new Map<string, number>();
    let bytes = 0;
    for (const size of decoded.values()) bytes += size;
    return { count: decoded.size, bytes };
  });
}

export interface TransferredBytes {
  requests: number;
  /** Resource Timing's transferSize (headers and body as they came over the wire). */
  transferSize: number;
  /** Resource Timing's encodedBodySize. */
  encodedBodySize: number;
}

/** Sums Resource Timing sizes of the page's requests whose URL matches. */
export async function readTransferredBytes(
  page: Page,
  urlPattern: RegExp,
): Promise<TransferredBytes> {
  return page.evaluate(
    ({ source, flags }) => {
      const pattern = new RegExp(source, flags);
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => pattern.test(entry.name))
        .map((entry) => entry as PerformanceResourceTiming);
      return {
        requests: entries.length,
        transferSize: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        encodedBodySize: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    },
    { source: urlPattern.source, flags: urlPattern.flags },
  );
}

/**
 * Response body bytes as the browser received them, counted from the test side. Resource Timing
 * cannot see bodies of intercepted (routed) requests; this can.
 */
export function countResponseBytes(page: Page, urlPattern: RegExp) {
  const pending: Promise<number>[] = [];
  const onFinished = (request: Request) => {
    if (!urlPattern.test(request.url())) return;
    pending.push(
      request
        .sizes()
        .then((sizes) => sizes.responseBodySize)
        .catch(() => 0),
    );
  };
  page.on('requestfinished', onFinished);
  return {
    async total(): Promise<{ requests: number; bytes: number }> {
      const sizes = await Promise.all(pending);
      return { requests: sizes.length, bytes: sizes.reduce((sum, size) => sum + size, 0) };
    },
    stop() {
      page.off('requestfinished', onFinished);
    },
  };
}
