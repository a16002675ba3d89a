import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../activities/base_activity_model';

export interface BottomBannerProps {
  model: BaseActivityModel;
  /** The banner view of the controller picked for this activity; the bar stays empty without one. */
  banner?: ReactNode;
}

/**
 * The banner bar at the bottom of an activity page: a thin top rule and padding around the
 * banner. An activity without banners gets no bar at all, not an empty one.
 */
export function BottomBanner({ model, banner }: BottomBannerProps) {
  if (model.bannerEnabled !== true) return null;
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
