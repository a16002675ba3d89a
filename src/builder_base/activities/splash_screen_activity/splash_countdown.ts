import { timerDelay } from '../../../toolkit/timer_delay';

/**
 * The splash screen's one-shot timer. A restart with d milliseconds counts from the previous
 * (re)start, so a delay from the ad reporter replaces the random wait rather than adding to it.
 */
export class SplashCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  referenceTimeMs = 0;

  constructor(
    private readonly onFire: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(delayMs: number): void {
    const now = this.now();
    let remaining = delayMs;
    if (this.referenceTimeMs !== 0) remaining = Math.max(0, delayMs - (now - this.referenceTimeMs));
    this.referenceTimeMs = now;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onFire();
    }, timerDelay(remaining));
  }

  get isPending(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A whole number of milliseconds, uniformly between min and max, both included. */
export function randomDelay(
  minMs: number,
  maxMs: number,
  random: () => number = Math.random,
): number {
  return minMs + Math.floor(random() * (maxMs - minMs + 1));
}
