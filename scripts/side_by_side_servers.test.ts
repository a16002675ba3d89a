// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { journeyServer } from '../e2e/fixtures/journey_server';

const projectRoot = process.cwd();

/** A copy of the checkout's files, sharing its installed packages. */
function copyOfCheckout(): string {
  const copy = mkdtempSync(join(tmpdir(), 'pellomar-side-by-side-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // A file deleted in the working tree is still listed until the deletion is committed.
    if (!existsSync(join(projectRoot, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(copy, file));
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Every file of a folder by its path inside it, with a digest of its content. */
function snapshot(folder: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else
        entries[relative(folder, path)] = createHash('sha256')
          .update(readFileSync(path))
          .digest('hex');
    }
  };
  walk(folder);
  return entries;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A page of a server on this machine. The test setup's fetch refuses every request, so that no
 * unit test reaches out by mistake; this one only ever asks the servers it started.
 */
function page(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

const body = async (url: string) => (await page(url)).body;

interface Server {
  readonly url: string;
  stop(): Promise<void>;
}

const running = new Set<Server>();

/** Runs `command` in its own process group until `url` answers; stopping ends the group. */
async function serve(command: string, cwd: string, url: string, env: NodeJS.ProcessEnv) {
  const child: ChildProcess = spawn(command, { cwd, env, shell: true, detached: true });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const server: Server = {
    url,
    stop: async () => {
      running.delete(server);
      if (child.exitCode !== null || child.signalCode !== null) return;
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
    },
  };
  running.add(server);
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`"${command}" stopped:\n${output}`);
    if ((await page(url).catch(() => null))?.status === 200) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await server.stop();
  throw new Error(`"${command}" did not answer at ${url}:\n${output}`);
}

const hasTestSeam = (folder: string) =>
  Object.keys(snapshot(folder)).some((file) => /test_seam/.test(file));

describe('the app npm start serves, and the journeys of npm test beside it', () => {
  const copy = copyOfCheckout();
  // Never the caller's own build: the copy has no dist/ of its own until npm start makes one.
  const { VITE_TEST_SEAM: _seam, ...env } = process.env;
  const startApp = async (port: number) =>
    serve(`npm start -- --port ${port} --strictPort`, copy, `http://127.0.0.1:${port}/`, env);

  afterAll(async () => {
    await Promise.all([...running].map((server) => server.stop()));
    rmSync(copy, { recursive: true, force: true });
  });

  it(
    'each starts while the other serves, and neither changes the other’s build',
    { timeout: 240_000 },
    async () => {
      const [appPort, journeyPort] = [await freePort(), await freePort()];
      const app = await startApp(appPort);
      const served = snapshot(join(copy, 'dist'));
      expect(await body(app.url)).toBe(readFileSync(join(copy, 'dist', 'index.html'), 'utf8'));

      const journeys = journeyServer(journeyPort);
      const tests = await serve(journeys.command, copy, `http://127.0.0.1:${journeyPort}/`, {
        ...env,
        ...journeys.env,
      });
      expect(snapshot(join(copy, 'dist'))).toEqual(served);
      expect(await body(app.url)).toBe(readFileSync(join(copy, 'dist', 'index.html'), 'utf8'));
      expect(hasTestSeam(join(copy, 'dist'))).toBe(false);
      const testBuild = snapshot(join(copy, 'dist_e2e'));
      expect(hasTestSeam(join(copy, 'dist_e2e'))).toBe(true);

      // The other way round: npm start (re)starting while the journeys' server runs.
      await app.stop();
      await startApp(appPort);
      expect(snapshot(join(copy, 'dist_e2e'))).toEqual(testBuild);
      expect(await body(tests.url)).toBe(
        readFileSync(join(copy, 'dist_e2e', 'index.html'), 'utf8'),
      );
    },
  );
});
