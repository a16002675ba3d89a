/*
 * Pins down how Cubit and Bloc deliver states, using small subclasses and a recorder that collects
 * what a listener receives. The Cubit tests cover skipped repeats, closing, nested emits and
 * unsubscribing. The Bloc tests use real timers and await settled before checking, since events
 * are handled asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './state_holder';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Builds a new Point on each call, so two equal states are never the same object and skipping a
 * repeat has to depend on their contents.
 */
class PointCubit extends Cubit<Point> {
  set(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

/**
 * Collects only what arrives after subscribing; the tests expect the initial state not to be
 * replayed. The returned array keeps filling as states are emitted.
 */
function record<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.listen((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('emits a state equal to the initial one the first time, then skips equal states', () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen = record(cubit);
    cubit.set(0, 0);
    cubit.set(0, 0);
    cubit.set(1, 0);
    cubit.set(1, 0);
    expect(seen).toEqual([new Point(0, 0), new Point(1, 0)]);
  });

  it('drops states and listeners after close', async () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen = record(cubit);
    await cubit.close();
    cubit.set(5, 5);
    // A listener added after close must be accepted without an error yet receive nothing, and the
    // last state stays readable.
    const late: Point[] = [];
    cubit.listen((state) => late.push(state));
    cubit.set(6, 6);
    expect(seen).toEqual([]);
    expect(late).toEqual([]);
    expect(cubit.state).toEqual(new Point(0, 0));
    expect(cubit.isClosed).toBe(true);
  });

  it('tells every listener the states in emission order when a listener emits', () => {
    const cubit = new PointCubit(new Point(0, 0));
    // This listener is registered before the recorder and emits 2 while 1 is still being
    // delivered. Passing 2 on at once would let the recorder see [2, 1]; the nested state has to
    // wait until 1 has reached everyone.
    cubit.listen((state) => {
      if (state.x === 1) cubit.set(2, 0);
    });
    const seen = record(cubit);
    cubit.set(1, 0);
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
    expect(cubit.state.x).toBe(2);
  });

  it('unsubscribes only the entry whose function is called', () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen: number[] = [];
    const listener = (p: Point) => seen.push(p.x);
    // The same function is registered twice. Removing by function identity could drop both entries
    // and leave seen empty, while removing none would give [1, 1].
    const stopFirst = cubit.listen(listener);
    cubit.listen(listener);
    stopFirst();
    cubit.set(1, 0);
    expect(seen).toEqual([1]);
  });
});

type CounterEvent = { kind: 'add'; amount: number; delayMs: number } | { kind: 'double' };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
  }

  protected async handle(event: CounterEvent): Promise<void> {
    if (event.kind === 'double') {
      this.emit(this.state * 2);
      return;
    }
    // The state is read after the wait, so the sum builds on whatever was emitted in the meantime;
    // this makes the result reveal the handling order.
    await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    this.emit(this.state + event.amount);
  }
}

describe('Bloc', () => {
  it('handles events one after another in arrival order, even when a handler waits', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'add', amount: 3, delayMs: 20 });
    bloc.add({ kind: 'double' });
    bloc.add({ kind: 'add', amount: 1, delayMs: 0 });
    // In arrival order the states run 0 + 3 = 3, 3 * 2 = 6, 6 + 1 = 7, although the first event
    // waits longest.
    await bloc.settled();
    // Out of order would give 0*2=0, +1=1, +3=4.
    expect(seen).toEqual([3, 6, 7]);
  });

  it('skips queued events once closed', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'add', amount: 3, delayMs: 10 });
    bloc.add({ kind: 'double' });
    // Close is called before the 10 ms wait can end, so the first event's own emit must be dropped
    // too, along with the queued double and the one added afterwards.
    await bloc.close();
    bloc.add({ kind: 'double' });
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });
});
