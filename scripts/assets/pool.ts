/*
 * Shares a queue of jobs among child processes, one job at a time each, so a quick worker takes
 * more. A result message triggers the next send; an empty queue disconnects the child so that it
 * can exit, and the last exit resolves the promise with the results. The first failure rejects it
 * instead.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface Job {
  index: number;
  family: string;
  seed: string;
  variant: number;
  picture: string;
  thumb: string;
}

export interface JobResult {
  index: number;
  color: string;
  bytes: number;
  ms: number;
}

const WORKER = fileURLToPath(new URL('./worker.ts', import.meta.url));

/**
 * Renders jobs in child processes: painting is plain JavaScript and each process also brings
 * its own image-library thread pool, so separate processes use every core.
 */
export function renderAll(
  jobs: readonly Job[],
  workers: number,
  onDone: (r: JobResult) => void,
): Promise<JobResult[]> {
  return new Promise((resolve, reject) => {
    // A copy, since shift empties it and the caller's array must stay whole.
    const queue = jobs.slice();
    const results: JobResult[] = [];
    let running = 0;
    let failed = false;
    const start = (): void => {
      const child = fork(WORKER, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      running++;
      const feed = (): void => {
        const job = queue.shift();
        if (job) child.send(job);
        else child.disconnect();
      };
      child.on('message', (msg: JobResult | { error: string }) => {
        if ('error' in msg) {
          failed = true;
          reject(new Error(msg.error));
          // A killed child normally exits with a null code; failed is already set, so the exit
          // handler does not reject again.
          child.kill();
          return;
        }
        results.push(msg);
        onDone(msg);
        feed();
      });
      child.on('exit', (code) => {
        running--;
        if (code !== 0 && !failed) {
          failed = true;
          reject(new Error(`A render worker exited with code ${code}`));
        }
        // Results arrive in finishing order, so they are sorted back by index.
        if (running === 0 && !failed) resolve(results.sort((a, b) => a.index - b.index));
      });
      feed();
    };
    for (let w = 0; w < Math.min(workers, jobs.length); w++) start();
  });
}
