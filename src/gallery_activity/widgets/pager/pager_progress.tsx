import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

// The full picture usually arrives within a moment; only a longer wait shows the indicator.
const appearLate = keyframes`
  0%, 60% { opacity: 0; }
  100% { opacity: 1; }
`;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

export interface PagerProgressProps {
  /** The photo on screen still waits for its full picture. */
  pictureLoading: boolean;
  /** What is under way, if anything: it is shown above the photo at once. */
  work: 'preparing' | 'setting' | null;
}

/** The pager's waits: a late-showing one for the picture, and one for a crop or an apply. */
export function PagerProgress({ pictureLoading, work }: PagerProgressProps) {
  if (work !== null) {
    return (
      <Box sx={centred}>
        <CircularProgress
          aria-label={work === 'preparing' ? 'Preparing wallpaper' : 'Setting wallpaper'}
        />
      </Box>
    );
  }
  if (!pictureLoading) return null;
  return (
    <Box sx={{ ...centred, animation: `${appearLate} 1s linear` }}>
      <CircularProgress size={32} aria-label="Loading photo" />
    </Box>
  );
}
