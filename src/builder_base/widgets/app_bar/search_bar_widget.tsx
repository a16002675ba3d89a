import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';
import { useBloc, useBlocState } from '../../../toolkit/bloc_react';
import { useBackGuard } from '../../../toolkit/navigator/navigator_hooks';
import { appBarColors } from './app_bar_theme';
import { SearchBarSizeTransition } from './search_bar_size_transition';
import { SearchTextField } from './search_text_field';

export interface SearchBarWidgetProps {
  /** Called with the field's text on every change. */
  onSearch: (text: string) => void;
  height: number;
}

/** The search bar that slides over the app bar while the page's search is open. */
export function SearchBarWidget({ onSearch, height }: SearchBarWidgetProps) {
  const theme = useTheme();
  const bloc = useBloc(SearchBarBloc);
  const isOpen = !(useBlocState(bloc) instanceof SearchBarClosedState);

  // The first back press closes an open bar instead of leaving the page.
  useBackGuard(
    useCallback(() => {
      if (!(bloc.state instanceof SearchBarOpenState)) return true;
      bloc.add(new CloseSearchBarEvent());
      return false;
    }, [bloc]),
  );

  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <Box
        role="search"
        sx={{
          width: '100%',
          height,
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: '#ffffff',
          borderBottom: `0.3px solid ${appBarColors(theme).onBackground}`,
        }}
      >
        <SearchTextField onQueryChanged={onSearch} />
      </Box>
    </SearchBarSizeTransition>
  );
}
