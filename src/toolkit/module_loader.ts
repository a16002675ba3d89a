/** How the latest attempt to load a module ended. */
export type ModuleLoad<M> = { readonly module: M } | { readonly error: unknown };

/**
 * Loads a code-split module once and shares the result: the first caller starts the import,
 * later callers get the same promise, and once it has arrived `loaded` hands it out at once, so a
 * screen can render it in the same commit. The promise never rejects: a failure is a result, so a
 * render waiting on it cannot throw past its page.
 */
export class ModuleLoader<M> {
  private attempt: Promise<ModuleLoad<M>> | undefined;
  private failed = false;
  private module: M | undefined;
  private prefetchScheduled = false;

  constructor(private readonly importModule: () => Promise<M>) {}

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
      this.attempt = this.importModule().then(
        (module) => {
          this.module = module;
          return { module };
        },
        (error: unknown) => {
          this.failed = true;
          return { error };
        },
      );
    }
    return this.attempt;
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
