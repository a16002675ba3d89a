import Fab from '@mui/material/Fab';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';

export interface ZoomButtonProps {
  onPressed: () => void;
  /** While true (a crop or an apply is under way), a press does nothing. */
  disabled?: boolean;
}

/** Fills the screen with the photo. */
export function ZoomButton({ onPressed, disabled = false }: ZoomButtonProps) {
  return (
    <Fab color="secondary" aria-label="Zoom to fill screen" disabled={disabled} onClick={onPressed}>
      <OpenInFullIcon />
    </Fab>
  );
}
