/**
 * How long after a tap the next one still belongs to the same burst: Android's double-tap
 * timeout. A shield stays up until the finger has rested this long.
 */
export const BURST_GAP_MS = 300;

/**
 * What a tap activates as a control that starts something (a plain tap on a picture or a page
 * is not one). A toggle is left out: each of its taps is an answer of its own (on, off), and a
 * swipe right after one goes on as usual.
 */
const TOGGLE = '[aria-pressed], [role="switch"], [role="checkbox"], input[type="checkbox"]';
const CONTROL = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="tab"]',
].join(', ');

// Above everything the page draws, the full-screen ads included.
const TOP_LAYER = '2147483647';

/**
 * One action per burst of taps. When the screen changes (a page or dialog comes or goes) or a
 * tap activates a control, a transparent layer goes over the whole window and takes the rest of
 * the burst: a later tap neither repeats the action nor lands on whatever the next screen has
 * at the same place, and a dialog never takes the dismissing tap of the burst that opened it.
 * Taps on the layer extend it, so it lasts until the finger has rested for `BURST_GAP_MS`.
 *
 * A layer rather than a filter of events: input that was made before the change but handled
 * after it (a busy main thread queues it) meets the layer too, and anything that checks what a
 * tap would hit (assistive tools, test drivers) sees it. It takes no focus and no keys. A tap of
 * the burst that reaches the page only after the layer is down (its timer ran first) is told by
 * its own time stamp, and its click is dropped.
 */
export class InputShield {
  private layer: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the layer comes down, on the clock of `now` (that of event time stamps). */
  private until = 0;
  private watching = 0;

  constructor(
    private readonly document: Document = globalThis.document,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether the layer is up. */
  get isRaised(): boolean {
    return this.layer !== null;
  }

  /** The screen changed, or a control started its action: the rest of this burst goes nowhere. */
  raise(): void {
    this.holdUntil(this.now() + BURST_GAP_MS);
  }

  /**
   * Raises the layer whenever a user's tap (or click) activates a control in `target`, for as
   * long as it is watched; returns the function that stops watching. Watching twice is watching
   * once.
   */
  watchControls(target: Window = window): () => void {
    if (this.watching++ === 0) target.addEventListener('click', this.onClick, true);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this.watching === 0) target.removeEventListener('click', this.onClick, true);
    };
  }

  private readonly onClick = (event: MouseEvent): void => {
    // A click the app makes itself (a download link, say) is not a user's tap.
    if (!event.isTrusted || !(event.target instanceof Element)) return;
    if (!this.layer && event.timeStamp < this.until) {
      // Made while the layer was up, delivered once it was down (input a busy phone queued past
      // the layer's timer): it belongs to the burst all the same, and goes nowhere.
      event.preventDefault();
      event.stopImmediatePropagation();
      this.until = Math.max(this.until, event.timeStamp + BURST_GAP_MS);
      if (this.until > this.now()) this.holdUntil(this.until);
      return;
    }
    const control = event.target.closest(CONTROL);
    if (control && !control.matches(TOGGLE)) this.raise();
  };

  private holdUntil(time: number): void {
    if (time <= this.until && this.layer) return;
    this.until = Math.max(this.until, time);
    this.show();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.lower(), Math.max(0, this.until - this.now()));
  }

  private lower(): void {
    const left = this.until - this.now();
    if (left > 0) {
      this.timer = setTimeout(() => this.lower(), left);
      return;
    }
    this.timer = undefined;
    this.layer?.remove();
    this.layer = null;
  }

  private show(): void {
    if (this.layer) return;
    const layer = this.document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    layer.setAttribute('data-input-shield', '');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: TOP_LAYER,
      touchAction: 'none',
      userSelect: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    layer.style.setProperty('-webkit-tap-highlight-color', 'transparent');
    layer.addEventListener('pointerdown', this.onLayerDown);
    // No focus change, no scroll, and no click or mouse events follow a tap on the layer.
    for (const type of ['touchstart', 'mousedown', 'contextmenu'] as const) {
      layer.addEventListener(type, (event) => event.preventDefault(), { passive: false });
    }
    // Beside the body, not in it: what makes the page inert under a modal layer of its own (an
    // ad network's full-screen ad) leaves this one as it is.
    this.document.documentElement.append(layer);
    this.layer = layer;
  }

  /** A tap on the layer belongs to the burst: the burst, and the layer, last on. */
  private readonly onLayerDown = (event: PointerEvent): void => {
    // From when the tap was made: one queued behind a busy main thread extends nothing.
    this.holdUntil(event.timeStamp + BURST_GAP_MS);
  };
}

/** The one shield of the page. */
export const inputShield = new InputShield();
