/*
 * A heart button that toggles one photo in the shared favourites and reports the outcome in the
 * pager's notices. The cubit holds the state and the button keeps no copy, so the icon, label and
 * pressed state follow from what the cubit says on each render. The swell is played directly on
 * the element, outside React's rendering.
 */
import { useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { useBlocState } from '../../../toolkit/bloc_react';
import { debugPrint } from '../../../toolkit/logging';
import { useRead } from '../../../toolkit/provider_scope';
import { favouritesProvider } from '../../models/favourites_cubit';
import { usePagerSnackBars } from './pager_snack_bars';

/**
 * The peak comes at 0.4 of the 300 ms run, so 120 ms after the press.
 */
const popFrames: Keyframe[] = [
  { transform: 'scale(1)' },
  { transform: 'scale(1.3)', offset: 0.4 },
  { transform: 'scale(1)' },
];

/** The heart swells for a moment, so that the tap is felt where the finger is. */
function pop(element: HTMLElement | null): void {
  // Covers both a missing element and a DOM without the animation API.
  if (typeof element?.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  element.animate(popFrames, { duration: 300, easing: 'ease-out' });
}

function causeOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface FavouriteButtonProps {
  /** The photo on screen. */
  photo: Photo;
}

/** Adds the photo on screen to the favourites, or removes it: a heart, filled while it is one. */
export function FavouriteButton({ photo }: FavouriteButtonProps) {
  const favourites = useRead(favouritesProvider);
  // The returned state is not needed: this subscribes the button, so a change draws it again and
  // `isFavourite` is asked anew.
  useBlocState(favourites);
  const snackBars = usePagerSnackBars();
  // On the span rather than the icon, since the span stays in place when the filled and outlined
  // hearts swap mid-animation.
  const icon = useRef<HTMLSpanElement>(null);
  const isFavourite = favourites.isFavourite(photo);

  const toggle = () => {
    pop(icon.current);
    // `added` is the toggle's own result, not `isFavourite` from this render, which may be out of
    // date by the time it settles.
    favourites.toggle(photo).then(
      (added) => snackBars.success(added ? 'Added to favourites.' : 'Removed from favourites.'),
      (error: unknown) => {
        debugPrint(String(error));
        snackBars.error(`The favourites could not be saved: ${causeOf(error)}`);
      },
    );
  };

  return (
    <IconButton
      color="inherit"
      aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={isFavourite}
      onClick={toggle}
    >
      <span ref={icon} style={{ display: 'inline-flex' }}>
        {isFavourite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </span>
    </IconButton>
  );
}
