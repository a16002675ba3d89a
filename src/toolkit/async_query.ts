import { Cubit } from './state_holder';

/** A query that is still running; `previous` is the value of the query before, if any. */
export class AsyncLoading<T> {
  constructor(readonly previous?: T) {}
}

/** A query that finished with its value. */
export class AsyncData<T> {
  constructor(readonly value: T) {}
}

/** A query that failed; `previous` is the value of the query before, if any. */
export class AsyncFailure<T> {
  constructor(
    readonly error: unknown,
    readonly previous?: T,
  ) {}
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncFailure<T>;

/** The value an asynchronous state carries: the finished one, or the one before a reload. */
export function valueOf<T>(state: AsyncValue<T>): T | undefined {
  return state instanceof AsyncData ? state.value : state.previous;
}

/**
 * Holds the outcome of one asynchronous query: starts it when created and again on every
 * `reload`; only the latest query's outcome is kept.
 */
export class AsyncQueryCubit<T> extends Cubit<AsyncValue<T>> {
  private generation = 0;

  constructor(private readonly query: () => Promise<T>) {
    super(new AsyncLoading<T>());
    this.run();
  }

  /** Starts a fresh query; the state is loading until it ends. */
  reload(): void {
    this.emit(new AsyncLoading(valueOf(this.state)));
    this.run();
  }

  private run(): void {
    const generation = ++this.generation;
    const previous = valueOf(this.state);
    let pending: Promise<T>;
    try {
      pending = this.query();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (generation === this.generation) this.emit(new AsyncData(value));
      },
      (error: unknown) => {
        if (generation === this.generation) this.emit(new AsyncFailure<T>(error, previous));
      },
    );
  }
}
