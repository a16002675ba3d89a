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
    expect(await loader.current()).toEqual({ error: offline });
    expect(importModule).toHaveBeenCalledTimes(1);

    expect(await loader.load()).toEqual({ module: pager });
    expect(loader.loaded).toBe(pager);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('prefetches once, when the browser is idle', () => {
    const idle: IdleRequestCallback[] = [];
    const requestIdleCallback = vi.fn((callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const importModule = vi.fn(() => Promise.resolve(pager));
    const loader = new ModuleLoader(importModule);

    loader.prefetchWhenIdle();
    loader.prefetchWhenIdle();
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(importModule).not.toHaveBeenCalled();

    idle[0]({ didTimeout: false, timeRemaining: () => 50 });
    expect(importModule).toHaveBeenCalledTimes(1);
  });
});
