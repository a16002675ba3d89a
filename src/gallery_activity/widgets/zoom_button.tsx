/*
 * An icon-only floating button, named for screen readers by its aria-label; the zooming itself is
 * left to onPressed.
 */
import Fab from '@mui/material/Fab';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';

export interface ZoomButtonProps {
  onPressed: () => void;
}

/** Fills the screen with the photo. */
export function ZoomButton({ onPressed }: ZoomButtonProps) {
  return (
    <Fab color="secondary" aria-label="Zoom to fill screen" onClick={onPressed}>
      <OpenInFullIcon />
    </Fab>
  );
}
