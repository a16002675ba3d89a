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

/** The median of some runs' figures and their range. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  /** How many runs gave a figure. */
  n: number;
}

export function spread(values: readonly number[]): Spread {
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

/** "median (min–max)", or the median alone when the runs agree. */
export function medianAndRange(s: Spread): string {
  if (!Number.isFinite(s.median)) return '-';
  return s.min === s.max ? fixed(s.median) : `${fixed(s.median)} (${fixed(s.min)}–${fixed(s.max)})`;
}
