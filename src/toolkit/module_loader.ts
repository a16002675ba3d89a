/** How the latest attempt to load a module ended. */
export type ModuleLoad<M> = { readonly module: M } | { readonly error: unknown };

/**
 * Loads a code-split module once and shares the result: the first caller starts the import,
 * later callers get the same promise, and once it has arrived `loaded` hands it out at once, so a
 * screen can render it in the same commit. The promise never rejects: a failure is a result, so a
 * render waiting on it cannot throw past its page.
 */
/** The address a failed dynamic import names in its message (Chromium's and Firefox's words). */
function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module: (\S+)/i.exec(message)?.[1];
}

export class ModuleLoader<M> {
  private attempt: Promise<ModuleLoad<M>> | undefined;
  private failed = false;
  private failures = 0;
  private module: M | undefined;
  private prefetchScheduled = false;

  /**
   * `importAnew`, given the chunk's address with a query of its own, imports it from there: the
   * browser keeps a failed import's outcome for its address (offline, the first try fails for
   * good), so a later try after a failure fetches the chunk under a fresh address.
   */
  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly importAnew?: (address: string) => Promise<M>,
  ) {}

  /** The module, when it has arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Starts loading unless a load is under way or done; a failed load is tried again. */
  load(): Promise<ModuleLoad<M>> {
    if (this.failed) this.attempt = undefined;
    return this.current();
  }

  /**
   * The latest attempt, started if there is none. Rendering waits on this one: it never retries
   * a failure, or a page that renders after each failed attempt would try for ever.
   */
  current(): Promise<ModuleLoad<M>> {
    if (this.attempt === undefined) {
      this.failed = false;
      this.attempt = this.importOnce().then(
        (module) => {
          this.module = module;
          return { module };
        },
        (error: unknown) => {
          this.failed = true;
          this.failures++;
          return { error };
        },
      );
    }
    return this.attempt;
  }

  private async importOnce(): Promise<M> {
    try {
      // Through the build's own import first: it also brings the chunk's style sheets.
      return await this.importModule();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (this.failures === 0 || !this.importAnew || !address) throw error;
      const fresh = new URL(address);
      fresh.searchParams.set('attempt', String(this.failures + 1));
      return this.importAnew(fresh.href);
    }
  }

  /**
   * Loads the module once the browser has nothing more pressing to do (pictures on screen
   * decoded, input handled), or after `timeoutMs` at the latest. Only the first call schedules.
   * A failure is left for the next `load` to try again; the page that waits on it reports it.
   */
  prefetchWhenIdle(timeoutMs = 2000): void {
    if (this.prefetchScheduled) return;
    this.prefetchScheduled = true;
    const start = () => void this.load();
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(start, { timeout: timeoutMs });
    else setTimeout(start, 0);
  }
}
