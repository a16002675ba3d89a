import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { AdSdk, BannerAd } from '../../../../platform/ad_sdk';
import { developerLog } from '../../../../toolkit/logging';
import { useIsTopRoute } from '../../../../toolkit/navigator/navigator_hooks';

/** The height a banner bar keeps free while its banner loads. */
export const bannerLoadingHeight = 50;

type BannerLoad =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly banner: BannerAd };

export interface StartIOBannerWidgetProps {
  sdk: AdSdk;
  /** Runs whenever a loaded banner is built. */
  onShown: () => void;
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The SDK's view, told whether its page is on top (a native view must not float over others). */
function SdkBannerView({ sdk, banner }: { sdk: AdSdk; banner: BannerAd }) {
  const visible = useIsTopRoute();
  return <sdk.BannerView banner={banner} visible={visible} />;
}

/**
 * One Start.io banner: loaded once for the life of the view, with room kept for it while it
 * loads, nothing at all after a failure, and the size the network reports once it is in.
 */
export function StartIOBannerWidget({ sdk, onShown }: StartIOBannerWidgetProps) {
  const [load, setLoad] = useState<BannerLoad>({ status: 'waiting' });
  const futureBanner = useRef<Promise<BannerAd> | null>(null);

  useEffect(() => {
    let inserted = true;
    const banner = (futureBanner.current ??= sdk.loadBanner({}, 0).catch((error: unknown) => {
      developerLog('Error loading start io banner ad: ' + String(error), {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      throw error;
    }));
    banner.then(
      (loaded) => inserted && setLoad({ status: 'loaded', banner: loaded }),
      () => inserted && setLoad({ status: 'failed' }),
    );
    return () => {
      inserted = false;
      // The view goes with its screen: its native banner is let go (also one still loading),
      // and a view inserted again loads a banner of its own.
      futureBanner.current = null;
      banner.then(
        (loaded) =>
          sdk
            .destroyBanner(loaded)
            .catch((error: unknown) =>
              developerLog('Error destroying start io banner ad: ' + String(error), { error }),
            ),
        () => undefined,
      );
    };
  }, [sdk]);

  // Every build that shows the loaded banner counts as an impression.
  useEffect(() => {
    if (load.status === 'loaded') onShown();
  });

  switch (load.status) {
    case 'waiting':
      return <Box aria-busy="true" sx={{ height: bannerLoadingHeight }} />;
    case 'failed':
      return <Box sx={{ width: 0, height: 0 }} />;
    case 'loaded':
      return (
        <Box
          sx={{
            width: numberOrUndefined(load.banner.properties.width),
            height: numberOrUndefined(load.banner.properties.height),
            overflow: 'hidden',
          }}
        >
          <SdkBannerView sdk={sdk} banner={load.banner} />
        </Box>
      );
  }
}
