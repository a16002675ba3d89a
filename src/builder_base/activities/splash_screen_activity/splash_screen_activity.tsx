/*
 * Shows the splash picture with a progress indicator on a set spot of it, and opens the initial
 * activity once the agreement cubit is in AgreementDisabledState and the countdown has then run
 * out. The countdown begins with a random wait and is restarted by delays arriving on the splash
 * stream. Apart from that, the page is measured, and a new size refits the picture and moves and
 * resizes the indicator with it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CircularProgress } from '@mui/material';
import type { BaseActivityModel } from '../base_activity_model';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import { alignedOffset, indicatorAlignment, indicatorSize, splashFit } from './indicator_alignment';
import { randomDelay, SplashCountdown } from './splash_countdown';
import { useBloc } from '../../../toolkit/bloc_react';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { argb } from '../../../toolkit/theme';
import { onWindowResize } from '../../../toolkit/window_size';
import type {
  SingleListenerStream,
  StreamSubscription,
} from '../../../toolkit/single_listener_stream';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { AgreementDisabledState } from '../../services/agreement/agreement_state';
import { AdReporter } from '../../services/ad_reporter';
import { NavigationController } from '../../services/navigation_controller';
import { systemBars as defaultSystemBars, type SystemBars } from '../../../platform/system_bars';
import { assetBundle } from '../../../platform/asset_bundle';

/** The size of the page the splash fills: the screen on a phone, the app's column on a desktop. */
function usePageSize(ref: RefObject<HTMLElement | null>) {
  // The window's size serves the first render, when there is no element to measure yet.
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  // A layout effect measures before the browser paints, so the indicator is not first seen at a
  // place worked out from the window's size.
  useLayoutEffect(() => {
    const element = ref.current;
    const measure = () => {
      const box = element?.getBoundingClientRect();
      // An element without layout measures 0 by 0, and indicatorAlignment divides by the width and
      // height, which would give NaN; the window's size is used instead.
      setSize(
        box && box.width > 0 && box.height > 0
          ? { width: box.width, height: box.height }
          : { width: window.innerWidth, height: window.innerHeight },
      );
    };
    measure();
    // The observer also notices when the element's box changes while the window does not; window
    // resizes are the fallback where ResizeObserver is missing.
    if (element && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    return onWindowResize(measure);
  }, [ref]);
  return size;
}

export interface SplashScreenActivityProps {
  model: SplashScreenActivityModel;
  initialModel: BaseActivityModel;
  /** Carried for the configuration's sake; nothing reads it. */
  flag: boolean;
  /**
   * When left out, the delays come from AdReporter.instance.
   */
  splashDelays?: SingleListenerStream<number>;
  systemBars?: SystemBars;
  /**
   * Returns a number from 0 up to but not including 1; a fixed 0 makes the wait exactly
   * minDelayMs.
   */
  random?: () => number;
}

/** The first page: the splash picture until the gate lets the app go on and the wait is over. */
export function SplashScreenActivity({
  model,
  initialModel,
  splashDelays,
  systemBars = defaultSystemBars,
  random = Math.random,
}: SplashScreenActivityProps) {
  const navigator = useNavigator();
  const agreement = useBloc(AgreementCubit);
  const pageRef = useRef<HTMLElement>(null);
  const { width, height } = usePageSize(pageRef);
  const started = useRef(false);

  useEffect(() => {
    void systemBars.hide();
    return () => {
      void systemBars.show();
    };
  }, [systemBars]);

  useLayoutEffect(() => {
    let subscription: StreamSubscription | null = null;
    const countdown = new SplashCountdown(() => {
      // Unsubscribing before navigating keeps a late delay from restarting the finished countdown
      // and opening the activity a second time.
      subscription?.cancel();
      subscription = null;
      void NavigationController.instance.openInitialActivity(navigator, initialModel);
    });
    const begin = () => {
      if (started.current) return;
      started.current = true;
      // A named point on the page's clock, for diagnostics and the start-up journey.
      performance.mark('pellomar:splash-countdown-start');
      // The random wait has to start before the stream is listened to. A delay from the stream
      // counts from the previous start, so 8000 arriving 1000 ms in leaves 7000; started
      // afterwards, the random wait would override a delay already received.
      countdown.start(randomDelay(model.minDelayMs, model.maxDelayMs, random));
      subscription = (splashDelays ?? AdReporter.instance.splashDelays).listen((delay) =>
        countdown.start(delay),
      );
    };
    // Listening first and reading the state afterwards leaves no gap in which the change could be
    // missed; if both see it, the started flag lets one of them through.
    const unsubscribe = agreement.listen((state) => {
      if (state instanceof AgreementDisabledState) begin();
    });
    // The gate may have decided between its creation and this subscription.
    if (agreement.state instanceof AgreementDisabledState) begin();
    return () => {
      unsubscribe();
      // Without this, a page removed before its wait is over would still open the initial
      // activity.
      countdown.cancel();
      try {
        subscription?.cancel();
      } catch {
        // Nothing to clean up once the stream is gone.
      }
    };
    // One countdown for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same fit has to reach backgroundSize and the helpers, or the indicator leaves its spot on
  // the picture. A 915x412 page gives 'contain', and an indicatorSize of 80 shrinks to about 36.
  // alignedOffset needs that shrunken size, because it shares out the space left beside the box.
  const fit = splashFit(width, height);
  const alignment = indicatorAlignment(model, width, height, fit);
  const size = indicatorSize(model, width, height, fit);
  const offset = alignedOffset(alignment, width, height, size);
  return (
    // The page's landmark and heading: the picture, named for what it shows.
    <main ref={pageRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <h1 style={{ margin: 0 }}>
        <div
          role="img"
          aria-label="Pellomar is starting"
          data-testid="splash"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url("${assetBundle.url(model.image)}")`,
            backgroundSize: fit,
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
      </h1>
      <div
        data-testid="splash-indicator"
        style={{
          position: 'absolute',
          left: offset.left,
          top: offset.top,
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={size}
          sx={{ color: argb(model.indicatorColor) }}
        />
      </div>
    </main>
  );
}
