/*
 * Collects what a menu entry needs from the surrounding page into one object, because entries run
 * in event callbacks, where hooks cannot be called.
 */
import { useMemo } from 'react';
import type { AppBarActionContext } from '../../models/app_bar_action';
import { useAppModel } from '../../models/app_model';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { useMaybeBloc } from '../../../toolkit/bloc_react';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { useSnackBar } from '../../../toolkit/snack_bar';

/** The context that menu entries chosen at this place of the page run with. */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const searchBarBloc = useMaybeBloc(SearchBarBloc);
  const snackBar = useSnackBar();
  // The object keeps its identity until one of the four dependencies changes; leaving one out
  // would let entries run with an outdated value.
  return useMemo(
    () => ({
      navigator,
      appModel,
      searchBarBloc,
      showSnackBar: (message: string) => snackBar.show({ message }),
    }),
    [navigator, appModel, searchBarBloc, snackBar],
  );
}
