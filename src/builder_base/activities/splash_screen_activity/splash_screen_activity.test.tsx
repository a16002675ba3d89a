/*
 * Runs the splash page inside a real Navigator and AgreementCubit and checks when it moves on to
 * the initial activity. Fake timers and a random source fixed at 0 make the wait exactly
 * minDelayMs, 3000 ms. The system bars are stubs, and delays are fed in through the stream that
 * the render helper returns.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenActivity } from './splash_screen_activity';
import { BlocProvider } from '../../../toolkit/bloc_react';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { SingleListenerStream } from '../../../toolkit/single_listener_stream';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../base_activity_model';

const model = {
  minDelayMs: 3000,
  maxDelayMs: 5000,
  image: 'downloaded_assets/file_1.png',
  indicatorColor: 0xff3976f6,
  indicatorSize: 80,
  indicatorX: 756,
  indicatorY: 1344,
  imageWidth: 1512,
  imageHeight: 2688,
};
const dashboard = { id: '/dashboard' } as BaseActivityModel;

/**
 * The default is evaluated on each call, so renders do not share a stream, which takes a single
 * listener.
 */
function renderSplash(delays = new SingleListenerStream<number>()) {
  const systemBars = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
  // With navigation mocked, the splash stays mounted after the countdown ends, so a second call
  // would still be counted.
  const open = vi.spyOn(NavigationController.instance, 'openInitialActivity').mockResolvedValue();
  const view = render(
    <BlocProvider type={AgreementCubit} create={() => new AgreementCubit()}>
      <Navigator
        useBrowserHistory={false}
        initialRoute="/splash"
        routes={{
          '/splash': () => (
            <SplashScreenActivity
              model={model}
              initialModel={dashboard}
              flag={false}
              splashDelays={delays}
              systemBars={systemBars}
              random={() => 0}
            />
          ),
        }}
      />
    </BlocProvider>,
  );
  return { view, systemBars, open, delays };
}

describe('SplashScreenActivity', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the initial activity once the gate is passed and the wait is over', async () => {
    const { open, systemBars } = renderSplash();
    expect(systemBars.hide).toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    expect(open).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(open).toHaveBeenCalledOnce();
    // The second argument has to be the same object that was passed as initialModel, not an equal
    // copy.
    expect(open.mock.calls[0][1]).toBe(dashboard);
  });

  it('ends at once when a delay of 0 arrives, and gives the bars back when it goes', async () => {
    const { open, delays, systemBars, view } = renderSplash();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The 0 replaces the 2500 ms still left of the random wait instead of being added to it.
    act(() => delays.add(0));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(open).toHaveBeenCalledOnce();
    view.unmount();
    expect(systemBars.show).toHaveBeenCalled();
  });
});
