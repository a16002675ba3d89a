/*
 * Renders small components under a real React root to pin down how providers and hooks treat a
 * holder's lifetime. The components look holders up through context, and the tests then emit
 * states from outside and check the text on screen, the states heard or `isClosed`. Closing runs
 * in a microtask queued by the provider's effect cleanup, so tests that check it wait a step after
 * unmounting or remounting. State changes that re-render go through `act`, which flushes React's
 * work before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from './bloc_react';
import { Cubit } from './state_holder';

class CounterCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }
}

/** Emits its ready state a few asynchronous steps after it is created. */
class StartupCubit extends Cubit<string> {
  constructor() {
    super('initial');
    void Promise.resolve()
      .then(() => undefined)
      .then(() => this.emit('ready'));
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

describe('BlocProvider', () => {
  it('creates the holder on the first lookup only, and closes it after unmount', async () => {
    const holders: CounterCubit[] = [];
    const create = vi.fn(() => {
      const cubit = new CounterCubit();
      holders.push(cubit);
      return cubit;
    });
    // The provider keeps its place in both trees, so `rerender` updates the same instance and its
    // stored holder; only the child that looks the holder up comes and goes.
    const tree = (showCount: boolean) => (
      <BlocProvider type={CounterCubit} create={create}>
        {showCount && <Count />}
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree(false));
    expect(create).not.toHaveBeenCalled();

    rerender(tree(true));
    rerender(tree(true));
    expect(create).toHaveBeenCalledTimes(1);

    act(() => holders[0].set(4));
    expect(screen.getByTestId('count')).toHaveTextContent('4');

    unmount();
    // The close was queued during `unmount`, ahead of this continuation, so one awaited promise is
    // enough for it to have run.
    await Promise.resolve();
    expect(holders[0].isClosed).toBe(true);
  });

  it('keeps the holder through a strict-mode remount', async () => {
    let created: CounterCubit | undefined;
    // Strict mode can render the provider twice and so call `create` again; `??=` hands every call
    // the same holder, so `created` is the one on screen.
    render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => (created ??= new CounterCubit())}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Lets the microtask queued by the simulated unmount run. By then the effect has been set up
    // again, `mounted` is true, and the close is skipped.
    await act(async () => undefined);
    expect(created?.isClosed).toBe(false);
    act(() => created?.set(2));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  // With `value` the provider's own `instance` ref stays null, so its cleanup has nothing to
  // close.
  it('passes an existing holder on with value, and never closes it', async () => {
    const cubit = new CounterCubit(7);
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest provider, and reports a missing one', () => {
    function Missing() {
      return <span>{useMaybeBloc(CounterCubit) === undefined ? 'none' : 'found'}</span>;
    }
    render(<Missing />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // React also logs an error thrown while rendering; the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow('No CounterCubit provided above this element.');
  });
});

describe('useBlocListener', () => {
  it('sees only the states emitted after it subscribed', () => {
    const cubit = new CounterCubit();
    cubit.set(1);
    const heard: number[] = [];
    function Listener() {
      useBlocListener(cubit, (state) => heard.push(state));
      return null;
    }
    const { unmount } = render(<Listener />);
    act(() => cubit.set(2));
    unmount();
    // The layout effect's cleanup has ended the subscription, so 3 is not heard, just as 1 came
    // too early; only 2 falls between.
    cubit.set(3);
    expect(heard).toEqual([2]);
  });

  it('hears a state that a holder created during the first render emits right away', async () => {
    // Without act: effects are then flushed the way a running app flushes them.
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const heard: string[] = [];
    function Listener() {
      // The lookup creates the holder in this very render, so its promise steps are already queued
      // when the layout effect subscribes. A subscription made in a later task would miss `ready`.
      useBlocListener(useBloc(StartupCubit), (state) => heard.push(state));
      return null;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    try {
      root.render(
        <BlocProvider type={StartupCubit} create={() => new StartupCubit()}>
          <Listener />
        </BlocProvider>,
      );
      await vi.waitFor(() => expect(heard).toEqual(['ready']));
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
