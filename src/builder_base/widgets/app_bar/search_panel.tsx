import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_state';
import { useBloc, useBlocState } from '../../../toolkit/bloc_react';
import { smallTitleStyle } from './app_bar_theme';
import { searchResultRowAttribute } from './search_result_item_widget';

export interface SearchPanelProps {
  /** Draws the results of a state that has some. */
  renderResults: (state: SearchQueryState) => ReactNode;
  sx?: SxProps<Theme>;
}

/** A tap beside the result rows puts the keyboard away. */
function blurOnTapBesideRows(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(`[${searchResultRowAttribute}]`)) {
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What both results panels share: the page's query state drawn over a transparent layer that
 * fills the body, with the same texts for an error, a first search and no matches.
 */
export function SearchPanel({ renderResults, sx }: SearchPanelProps) {
  const theme = useTheme();
  const state = useBlocState(useBloc(SearchQueryCubit));
  let content: ReactNode;
  if (state instanceof SearchError) {
    content = <Message style={smallTitleStyle(theme)}>Error retrieving search data</Message>;
  } else if (state.results.length === 0) {
    content = state.isLoading ? (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    ) : (
      <Message style={smallTitleStyle(theme)}>No matches found</Message>
    );
  } else {
    content = renderResults(state);
  }
  return (
    <Box
      onClick={blurOnTapBesideRows}
      sx={[
        { width: '100%', height: '100%', bgcolor: 'transparent', boxSizing: 'border-box' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {content}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function Message({ children, style }: { children: ReactNode; style: CSSProperties }) {
  return (
    <Centred>
      <Typography component="p" style={style}>
        {children}
      </Typography>
    </Centred>
  );
}
