/*
 * Lets the user pick one of the languages the shop offers. The query for the available languages
 * decides between the retry button, the spinner and the drop-down, while the selected-language
 * notifier supplies the current value and receives the new one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { AsyncData, AsyncFailure } from '../../../toolkit/async_query';
import { useBlocState } from '../../../toolkit/bloc_react';
import { useRead } from '../../../toolkit/provider_scope';
import {
  availableLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';

/** The shop's languages to choose from: a spinner while they load, a retry when that failed. */
export function LanguageDropdownButtonWidget({ labelId }: { labelId?: string }) {
  // Both providers are read before the early returns, because hooks must run in the same order on
  // each render.
  const available = useRead(availableLanguageProvider);
  const state = useBlocState(available);
  const selectedNotifier = useRead(selectedAppLanguageProvider);
  const selected = useBlocState(selectedNotifier);

  if (state instanceof AsyncFailure) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => available.reload()}>
          Try load again
        </Button>
      </Box>
    );
  }
  // Anything that is neither a failure nor data counts as loading, including a retry under way.
  if (!(state instanceof AsyncData)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  const languages = state.value;
  // Languages are matched by code, not by object. If the selected one is German and only English
  // is offered, the field shows no selection, since a select needs a value that is among its
  // options.
  return (
    <TextField
      select
      fullWidth
      variant="standard"
      value={selected && languages.some((l) => l.code === selected.code) ? selected.code : ''}
      onChange={(event) => {
        // The event carries only the code, and the notifier takes the whole language.
        const language = languages.find((l) => l.code === event.target.value);
        if (language) selectedNotifier.select(language);
      }}
      slotProps={{ htmlInput: { 'aria-labelledby': labelId } }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
