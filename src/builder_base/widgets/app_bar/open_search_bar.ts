import type { AppBarActionContext } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';

/** Opens the search bar of the page the context belongs to. */
export function openSearchBar(context: AppBarActionContext): void {
  const bloc = context.searchBarBloc;
  // A search action on a page without a search bar is a wiring mistake, not a user error.
  if (!bloc) throw new Error('No SearchBarBloc above this app bar.');
  bloc.add(new OpenSearchBarEvent());
}
