import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateCubit } from '../services/ads/banner_state/banner_state_cubit';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc_react';

export interface BottomBannerProps {
  model: BaseActivityModel;
  bannerManager?: BannerManager;
}

function BannerBar({ banner }: { banner: ReactNode }) {
  // The bar rebuilds on its holder's states, though it has only the one.
  useBlocState(useBloc(BannerStateCubit));
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{
        flex: 'none',
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
        px: 0,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {banner}
      </Box>
    </Box>
  );
}

/**
 * The banner bar at the bottom of an activity page: a thin top rule and padding around a banner
 * of a controller the activity accepts. An activity without banners gets no bar at all, not an
 * empty one; an activity that takes banners but has none to show gets the empty bar.
 */
export function BottomBanner({ model, bannerManager = BannerManager.instance }: BottomBannerProps) {
  if (model.bannerEnabled !== true) return null;
  // Picked anew on every build; with one accepted controller the pick is always the same.
  const banner = bannerManager.bannerFor(model);
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerBar banner={banner} />
    </BlocProvider>
  );
}
