import type { ReactElement } from 'react';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import type { SearchBarBloc } from '../services/search/search_bar_bloc';
import type { AppModel } from './app_model';

/**
 * Where an overflow-menu entry runs: what the app bar can reach from its place in the page.
 * Menu entries render in a portal, outside the page's tree, so the app bar hands them this
 * instead of letting them look things up themselves.
 */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
  /** The nearest search bar's holder; absent on a page without a search bar. */
  readonly searchBarBloc?: SearchBarBloc;
  /** Shows a short message in the page's snack bar. */
  readonly showSnackBar: (message: string) => void;
}

/** An overflow-menu entry: a one-line row with a title, and what choosing it does. */
export interface AppBarMenuEntry {
  readonly title: string;
  readonly onSelected: (context: AppBarActionContext) => void;
}

/**
 * An app-bar action in its two presentations: an icon button shown in the bar, or an entry of
 * the overflow menu. Actions are constants, the same object wherever they appear.
 */
export interface AppBarAction {
  readonly name: string;
  readonly iconElement: () => ReactElement;
  readonly menuEntry: AppBarMenuEntry;
}
