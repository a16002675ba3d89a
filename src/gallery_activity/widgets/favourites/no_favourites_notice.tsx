import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';

/** What the favourites page says while it has none: that it is empty, and how to fill it. */
export function NoFavouritesNotice() {
  return (
    <Box
      role="status"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <FavoriteBorderIcon aria-hidden sx={{ fontSize: 56, color: 'primary.main' }} />
      {/* English text keeps its own direction in a right-to-left layout (the full stop at its end). */}
      <Typography variant="body1" component="p" sx={{ maxWidth: 320, unicodeBidi: 'plaintext' }}>
        No favourites yet. Tap the heart on a photo to keep it here.
      </Typography>
    </Box>
  );
}
