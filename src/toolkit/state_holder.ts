import { equals } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state that tells its listeners of every new state.
 *
 * A state value-equal to the current one is skipped once the holder has emitted at least once,
 * and a closed holder drops whatever arrives late (results of work that outlived its screen).
 */
export class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && equals(state, this.current)) return;
    this.current = state;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscribes to states emitted from now on; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder driven by events, handled one after another in arrival order. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue
      .then(() => (this.isClosed ? undefined : this.handle(event)))
      .catch((error: unknown) => {
        // An event handler's fault is a programming error: surface it as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
