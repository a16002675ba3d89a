import { equals } from './equality';
import { reportUncaught } from './uncaught';

export type StateListener<S> = (state: S) => void;

interface Subscription<S> {
  // A method, so that a holder of a narrower state still counts as a holder of unknown states.
  listener(state: S): void;
}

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
  private readonly subscriptions = new Set<Subscription<S>>();
  // States emitted by a listener while others are still being told wait their turn, so that
  // every listener sees the states in the order they were emitted.
  private readonly pending: S[] = [];
  private dispatching = false;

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
    this.pending.push(state);
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const subscription of [...this.subscriptions]) {
          // A listener removed by an earlier one in this round is not told any more.
          if (this.closed || !this.subscriptions.has(subscription)) continue;
          try {
            subscription.listener(next);
          } catch (error) {
            reportUncaught(error);
          }
        }
      }
    } finally {
      this.dispatching = false;
    }
  }

  /** Subscribes to states emitted from now on; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    // One entry per call, so the same function subscribed twice is told twice and each
    // unsubscribe removes only its own entry.
    const subscription: Subscription<S> = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.subscriptions.clear();
    this.pending.length = 0;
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
        reportUncaught(error);
      });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
