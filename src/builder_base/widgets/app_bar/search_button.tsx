/*
 * Provides the app bar's search action in two forms. The icon takes the nearest SearchBarBloc by
 * hook and adds an open event on click; the menu entry runs openSearchBar instead.
 */
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { useBloc } from '../../../toolkit/bloc_react';
import { openSearchBar } from './open_search_bar';
import { PointerTooltip } from '../../../toolkit/pointer_tooltip';

/** The magnifier in the app bar; opens the nearest search bar. */
export function SearchIconButton() {
  const bloc = useBloc(SearchBarBloc);
  return (
    <PointerTooltip title="Search">
      <IconButton
        color="inherit"
        aria-label="Search"
        onClick={() => bloc.add(new OpenSearchBarEvent())}
      >
        <SearchIcon />
      </IconButton>
    </PointerTooltip>
  );
}

/**
 * Object.freeze is shallow, so the nested menu entry has to be frozen separately.
 */
export const SearchButton: AppBarAction = Object.freeze({
  name: 'search',
  iconElement: () => <SearchIconButton />,
  menuEntry: Object.freeze({ title: 'Search', onSelected: openSearchBar }),
});
