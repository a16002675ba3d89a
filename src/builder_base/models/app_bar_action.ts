import type { ReactElement } from 'react';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';

/** What an overflow-menu entry runs: given the navigator and the element of the app bar. */
export interface AppBarActionContext {
  navigator: NavigatorState;
  /** Sends the open event to the page's search bar, where the page has one. */
  openSearchBar?: () => void;
}

/** An app-bar action in its two presentations: an icon button, or an overflow-menu entry. */
export interface AppBarAction {
  readonly name: string;
  readonly iconElement: () => ReactElement;
  readonly menuEntry: { readonly title: string; readonly onSelected: (context: AppBarActionContext) => void };
}
