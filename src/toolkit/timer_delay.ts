/**
 * The longest wait a timer takes: browsers keep the delay as a signed 32-bit count of
 * milliseconds (about 24.8 days), and a longer one fires at once.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * A wait from outside (a server's answer) as a timer can take it: a longer one than the timer's
 * range is cut to the range, so that it stays long; a negative one, or none at all, is no wait.
 */
export function timerDelay(delayMs: number): number {
  if (!(delayMs > 0)) return 0;
  return Math.min(delayMs, MAX_TIMER_DELAY_MS);
}
