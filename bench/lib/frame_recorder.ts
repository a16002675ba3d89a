/*
 * Keeps animation-frame times in an object on the page's window, so they outlast the call that
 * started recording and a later call can collect them.
 */
import type { Page } from '@playwright/test';

interface RecorderWindow {
  __benchFrames?: { times: number[]; running: boolean };
}

/** Starts recording the page's animation-frame timestamps. */
export async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as RecorderWindow;
    const recorder = { times: [] as number[], running: true };
    w.__benchFrames = recorder;
    const tick = (time: number) => {
      // A callback still queued at the stop ends here, adding no time.
      if (!recorder.running) return;
      recorder.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording; yields the intervals between consecutive frames, in milliseconds. */
export async function stopFrameRecorder(page: Page): Promise<number[]> {
  const times = await page.evaluate(() => {
    const recorder = (window as RecorderWindow).__benchFrames;
    if (!recorder) return [];
    recorder.running = false;
    return recorder.times;
  });
  // After the slice, `times[i]` is the preceding frame: 0, 16, 50 gives 16, 34.
  return times.slice(1).map((time, i) => time - times[i]);
}
