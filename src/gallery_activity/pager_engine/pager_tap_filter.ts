// A mouse click waits this long, so that a double click zooms without toggling the controls twice.
const CLICK_DELAY_MS = 300;
// A touch that moves less than this, and lifts within this time, is a tap.
const TAP_SLOP_PX = 10;
const TAP_TIMEOUT_MS = 300;

/**
 * Decides which pointer input on the pager is a tap that toggles the controls, beside the taps
 * the gesture engine reports itself: taps on a page still settling after a swipe (which the
 * engine drops), and mouse clicks held back until they are known not to be half a double click.
 */
export class PagerTapFilter {
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private lastPointerType = '';
  private readonly activePointers = new Set<number>();
  private settlingTap: { x: number; y: number; at: number } | undefined;

  constructor(private readonly onTap: () => void) {}

  /** A pointer went down; `settling` is whether the pages are still moving after a swipe. */
  pointerDown(event: PointerEvent, settling: boolean): void {
    this.lastPointerType = event.pointerType;
    this.activePointers.add(event.pointerId);
    this.settlingTap =
      this.activePointers.size === 1 && settling
        ? { x: event.clientX, y: event.clientY, at: event.timeStamp }
        : undefined;
  }

  pointerUp(event: PointerEvent): void {
    this.activePointers.delete(event.pointerId);
    const start = this.settlingTap;
    if (this.activePointers.size > 0 || !start) return;
    this.settlingTap = undefined;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (
      event.type.endsWith('cancel') ||
      event.pointerType === 'mouse' ||
      moved > TAP_SLOP_PX ||
      event.timeStamp - start.at > TAP_TIMEOUT_MS
    ) {
      return;
    }
    this.onTap();
  }

  /** A mouse click on the photo or around it. */
  click(): void {
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => this.onTap(), CLICK_DELAY_MS);
  }

  /**
   * A double click: true when it came from a mouse, whose pending click it cancels (touch double
   * taps are the engine's own).
   */
  doubleClick(): boolean {
    if (this.lastPointerType !== 'mouse') return false;
    clearTimeout(this.clickTimer);
    return true;
  }

  dispose(): void {
    clearTimeout(this.clickTimer);
  }
}
