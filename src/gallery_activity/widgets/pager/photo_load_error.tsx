import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';

export interface PhotoLoadErrorProps {
  /** The text colour: the one that reads on the pager's background as it is now. */
  color: string;
  onRetry: () => void;
}

/** What a page shows in place of a photo that could not be loaded. */
export function PhotoLoadError({ color, onRetry }: PhotoLoadErrorProps) {
  return (
    <Stack role="alert" spacing={2} sx={{ alignItems: 'center', px: 3, color }}>
      <BrokenImageOutlinedIcon sx={{ fontSize: 48 }} aria-hidden />
      <Typography variant="body1" sx={{ textAlign: 'center' }}>
        The photo could not be loaded.
      </Typography>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ minHeight: 48 }}
      >
        Try again
      </Button>
    </Stack>
  );
}
