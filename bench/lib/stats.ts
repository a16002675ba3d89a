/** The p-th percentile (0..100) by linear interpolation between closest ranks. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** One display refresh at 60 Hz, and two. */
export const frameBudgetMs = 1000 / 60;
export const twoFramesMs = 2000 / 60;

export interface FrameSummary {
  frames: number;
  durationMs: number;
  p50Ms: number;
  p95Ms: number;
  p99Ms: number;
  maxMs: number;
  /** Intervals longer than one frame at 60 Hz (at least one frame missed). */
  over16_7ms: number;
  /** Intervals longer than 25 ms: a frame clearly late, though perhaps by less than one. */
  over25ms: number;
  /** Intervals longer than two frames (visible stutter). */
  over33ms: number;
}

export function summarizeFrameIntervals(intervals: readonly number[]): FrameSummary {
  // A little slack: rAF timestamps of on-time frames jitter around 16.67 ms.
  const slackMs = 0.5;
  return {
    frames: intervals.length,
    durationMs: intervals.reduce((sum, interval) => sum + interval, 0),
    p50Ms: percentile(intervals, 50),
    p95Ms: percentile(intervals, 95),
    p99Ms: percentile(intervals, 99),
    maxMs: intervals.length ? Math.max(...intervals) : Number.NaN,
    over16_7ms: intervals.filter((interval) => interval > frameBudgetMs + slackMs).length,
    over25ms: intervals.filter((interval) => interval > 25).length,
    over33ms: intervals.filter((interval) => interval > twoFramesMs + slackMs).length,
  };
}
