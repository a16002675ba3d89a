/*
 * Renders a job, writes the picture and its thumbnail, and only then reports the result, so a
 * result means both files are written. A failure at any step is sent as an `error` message naming
 * the job's seed instead. Nothing here queues jobs: a second message would start while the first
 * is still rendering.
 */
import { writeFile } from 'node:fs/promises';
import type { Job, JobResult } from './pool.ts';
import { dominantColor, renderWallpaper, thumbnail } from './render.ts';

// One render process: takes a job per message and answers with the picture's colour.
process.on('message', (job: Job) => {
  void (async () => {
    try {
      const t0 = Date.now();
      const jpeg = await renderWallpaper(job);
      await writeFile(job.picture, jpeg);
      await writeFile(job.thumb, await thumbnail(jpeg));
      const result: JobResult = {
        index: job.index,
        color: await dominantColor(jpeg),
        bytes: jpeg.length,
        ms: Date.now() - t0,
      };
      process.send!(result);
    } catch (e) {
      process.send!({
        error: `${job.seed}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      });
    }
  })();
});
