import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import Fade from '@mui/material/Fade';
import Stack from '@mui/material/Stack';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { useShownSnackBarTop } from '../../../toolkit/snack_bar';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { ZoomButton } from './zoom_button';

// The controls' distance from the photo area's edges, and their gap above a notice.
const CONTROLS_MARGIN_PX = 16;
const NOTICE_GAP_PX = 8;

/** How far the controls at the bottom of `area` move up so that a notice at `noticeTop` covers none. */
function useLiftAbove(area: RefObject<HTMLElement | null>, noticeTop: number | null): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const bottom = area.current?.getBoundingClientRect().bottom;
    setLift(
      noticeTop === null || bottom === undefined
        ? 0
        : Math.max(0, bottom - CONTROLS_MARGIN_PX - (noticeTop - NOTICE_GAP_PX)),
    );
  }, [area, noticeTop]);
  return lift;
}

export interface PagerControlsProps {
  photos: readonly Photo[];
  /** The photo on screen. */
  photo: Photo | undefined;
  /** The pager's page, fractional mid-swipe; null when it shows no page. */
  pageIndex: () => number | null;
  shown: boolean;
  /** While true (a crop or an apply is under way), a press does nothing. */
  busy: boolean;
  /** The area the controls sit in, at its bottom end corner. */
  area: RefObject<HTMLElement | null>;
  onZoom: () => void;
  /**
   * Set while the photo on screen could not be loaded: a press on a control loads it again
   * first, so that sharing or setting it works from the picture once it is there.
   */
  onRetryPhoto?: () => void;
}

/** Zoom, share and set as wallpaper, stacked at the bottom end corner of the photo. */
export function PagerControls({
  photos,
  photo,
  pageIndex,
  shown,
  busy,
  area,
  onZoom,
  onRetryPhoto,
}: PagerControlsProps) {
  // A notice at the bottom of the screen never covers the controls: they move above it.
  const lift = useLiftAbove(area, useShownSnackBarTop());
  // Only the wallpaper button follows the page: a swipe draws the others again for nothing.
  const zoom = useMemo(() => <ZoomButton disabled={busy} onPressed={onZoom} />, [busy, onZoom]);
  const share = useMemo(
    () => <ShareButton photos={photos} pageIndex={pageIndex} disabled={busy} />,
    [photos, pageIndex, busy],
  );
  return (
    <Fade in={shown} unmountOnExit>
      <Stack
        spacing="8px"
        onClickCapture={onRetryPhoto}
        sx={{
          position: 'absolute',
          right: CONTROLS_MARGIN_PX,
          bottom: CONTROLS_MARGIN_PX + lift,
          alignItems: 'flex-end',
          transition: 'bottom 150ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        {zoom}
        {share}
        {photo && <SetWallpaperButton image={photo.image} disabled={busy} />}
      </Stack>
    </Fade>
  );
}
