import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';

/** The language section of the selector's panel: its label over the drop-down. */
export function LanguageSelection() {
  const labelId = useId();
  return (
    <Box sx={{ pl: '16px', pt: '16px', pr: '16px' }}>
      <Typography id={labelId} sx={{ my: '8px' }}>
        Language:
      </Typography>
      <LanguageDropdownButtonWidget labelId={labelId} />
    </Box>
  );
}
