/*
 * Checks the loader with mocked import functions, so each test decides whether an attempt succeeds
 * and can count how often one was started. Outcomes are awaited as plain results, `{ module }` or
 * `{ error }`, since a failed import does not reject the promise. The tests tell `load`, which may
 * start a new attempt after a failure, from `current`, which hands back the latest one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoader } from './module_loader';

const pager = { name: 'pager' };

describe('ModuleLoader', () => {
  it('imports once for every caller and then hands the module out at once', async () => {
    const importModule = vi.fn(() => Promise.resolve(pager));
    const loader = new ModuleLoader(importModule);
    expect(loader.loaded).toBeUndefined();

    const first = loader.load();
    expect(loader.current()).toBe(first);
    expect(await first).toEqual({ module: pager });
    expect(loader.loaded).toBe(pager);
    await loader.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('reports a failed import as a result; only load tries again, rendering does not', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const importModule = vi
      .fn<() => Promise<typeof pager>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(pager);
    const loader = new ModuleLoader(importModule);

    expect(await loader.load()).toEqual({ error: offline });
    // `current` returns the stored failed attempt; the next `load` discards it, which is why the
    // import count rises only then.
    expect(await loader.current()).toEqual({ error: offline });
    expect(importModule).toHaveBeenCalledTimes(1);

    expect(await loader.load()).toEqual({ module: pager });
    expect(loader.loaded).toBe(pager);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('after a failure, imports the chunk under a fresh address, which the browser fetches anew', async () => {
    const address = 'https://app.example/assets/pager-1a2b.js';
    // The browser keeps the first failure for the chunk's own address.
    const offline = new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    // This import rejects every time, so a module can only come from `importAnew`.
    const importModule = vi.fn<() => Promise<typeof pager>>().mockRejectedValue(offline);
    const importAnew = vi.fn<(at: string) => Promise<typeof pager>>().mockResolvedValue(pager);
    const loader = new ModuleLoader(importModule, importAnew);

    expect(await loader.load()).toEqual({ error: offline });
    expect(importAnew).not.toHaveBeenCalled();

    expect(await loader.load()).toEqual({ module: pager });
    // The second try still goes through the ordinary import first. When that fails with one
    // failure on record, the address is taken from the error message and gets `attempt` set to 1 +
    // 1 = 2.
    expect(importModule).toHaveBeenCalledTimes(2);
    expect(importAnew).toHaveBeenCalledWith(`${address}?attempt=2`);
  });

  it('prefetches once, when the browser is idle', () => {
    // Holds the idle callbacks back so that the test chooses the idle moment.
    const idle: IdleRequestCallback[] = [];
    const requestIdleCallback = vi.fn((callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const importModule = vi.fn(() => Promise.resolve(pager));
    const loader = new ModuleLoader(importModule);

    loader.prefetchWhenIdle();
    // The flag is set when scheduling, not when loading, so this call is ignored although nothing
    // has run yet.
    loader.prefetchWhenIdle();
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(importModule).not.toHaveBeenCalled();

    // The import is called synchronously inside the callback, so the count can be checked without
    // awaiting.
    idle[0]({ didTimeout: false, timeRemaining: () => 50 });
    expect(importModule).toHaveBeenCalledTimes(1);
  });
});
