import { useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput, { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState } from '../../services/search/search_bar_state';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc_react';
import { appBarColors } from './app_bar_theme';
import { mirroredInRightToLeft } from '../../../toolkit/text_direction';

export interface SearchTextFieldProps {
  onQueryChanged: (text: string) => void;
}

/** The search bar's field: every change of its text goes to `onQueryChanged`. */
export function SearchTextField({ onQueryChanged }: SearchTextFieldProps) {
  const theme = useTheme();
  const colors = appBarColors(theme);
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const isOpen = !(state instanceof SearchBarClosedState);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The field stays mounted while the bar is closed but cannot take focus then; it joins the
  // focus handle only once the open bar is on screen, and a request made before is kept until then.
  const { focusHandle } = state;
  useLayoutEffect(() => {
    focusHandle.attach(isOpen ? input.current : null);
    return () => focusHandle.attach(null);
  }, [focusHandle, isOpen]);

  // However the bar was closed (a button, the back gesture), the query ends empty.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    onQueryChanged('');
  });

  const close = () => bloc.add(new CloseSearchBarEvent());

  return (
    <OutlinedInput
      fullWidth
      value={text}
      // The text is kept before the page's callback runs, so a failing search leaves it in place.
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      placeholder="Search"
      inputRef={input}
      type="text"
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        spellCheck: true,
        inputMode: 'text',
        enterKeyHint: 'search',
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            edge="start"
            sx={{ color: colors.primary }}
            onClick={() => {
              setText('');
              onQueryChanged('');
              close();
            }}
          >
            <ArrowBackIosNewIcon sx={mirroredInRightToLeft} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            edge="end"
            sx={{ color: colors.primary }}
            onClick={() => {
              onQueryChanged(text);
              close();
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        bgcolor: colors.background,
        borderRadius: '4px',
        [`& .${outlinedInputClasses.notchedOutline}`]: { border: 'none' },
        '& input::placeholder': { color: colors.hint, opacity: 1 },
      }}
    />
  );
}
