/*
 * Lays the dashboard out as a pinned header over a body that cross-fades between the card grid and
 * the search results. Two blocs drive it: the search bar's state animates the header height, and
 * the query's state picks which body shows. The grid reports back whether it is scrolled, and that
 * flag goes on to the header. The model supplies the cards, the title and most of the header's
 * settings.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { AnimatedCrossFade } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model';
import { appBarElevation, appBarTextTheme } from '../builder_base/models/app_bar_helpers';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarOpenState } from '../builder_base/services/search/search_bar_state';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import {
  SearchError,
  SearchResultsUpdated,
} from '../builder_base/services/search/search_query_state';
import { SearchType } from '../builder_base/services/search/search_type';
import { AboutButton } from '../builder_base/widgets/app_bar/about_button';
import { ActionButtonsWidget } from '../builder_base/widgets/app_bar/action_buttons_widget';
import { useAppBarActionContext } from '../builder_base/widgets/app_bar/app_bar_action_context';
import { toolbarHeight } from '../builder_base/widgets/app_bar/app_bar_frame';
import { DashboardSecondChildWidget } from '../builder_base/widgets/app_bar/dashboard_second_child_widget';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { useSearchCallback } from '../builder_base/widgets/app_bar/search_callback';
import { SearchButton } from '../builder_base/widgets/app_bar/search_button';
import { useAppBarTitle } from '../builder_base/widgets/app_bar/language_currency_selection_app_bar_widget';
import { SharePlayStoreButton } from '../builder_base/widgets/app_bar/share_play_store_button';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { useTopInset } from '../builder_base/widgets/app_bar/top_inset';
import { useBloc, useBlocListener, useBlocState } from '../toolkit/bloc_react';
import type { DashboardModel } from './dashboard_model';
import { FirstChildWidget } from './first_child_widget';

/** How long the header takes to follow the search bar opening or closing. */
const headerAnimationMs = 400;
/** The header's expanded height with the search bar closed and open: the same here. */
const expandedHeightClosed = toolbarHeight;
const expandedHeightOpen = toolbarHeight;

/**
 * Quadratic ease-out for `t` in [0, 1]: fast at first, slowing towards the end. Halfway, 0.5 gives
 * 0.75, while 0 and 1 map to themselves.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The header's expanded height, animated over 400 ms towards the open or closed height as the
 * search bar opens or closes, from wherever it is.
 */
function useExpandedHeightAnimation(bloc: SearchBarBloc): number {
  const [height, setHeight] = useState(expandedHeightClosed);
  // Position between closed (0) and open (1) before easing. It is a ref because each frame changes
  // it without needing a render, and the next state change must read the latest value to start
  // from.
  const progress = useRef(0);
  const frame = useRef(0);

  // The ref is read when the cleanup runs, so it is the most recently requested frame that gets
  // cancelled and no tick sets state after unmounting.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useBlocListener(bloc, (state) => {
    const target = state instanceof SearchBarOpenState ? 1 : 0;
    const from = progress.current;
    // The time shrinks with the distance left, keeping the speed constant: a bar closed again when
    // it is a quarter open has 0.25 to go and takes 100 ms. A state that repeats the reached
    // target gives a duration of 0.
    const duration = headerAnimationMs * Math.abs(target - from);
    const start = performance.now();
    // Ends the loop of an earlier change; otherwise two loops with different targets would both
    // write `progress`.
    cancelAnimationFrame(frame.current);
    const tick = (now: number) => {
      // A zero duration counts as finished at once, since 0 / 0 would put NaN into `progress` and
      // into every later animation that starts from it. The cap at 1 keeps a late frame from
      // overshooting the target.
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      progress.current = from + (target - from) * t;
      // Easing applies to the position itself and is not stored back, so a reversal goes on from
      // the same eased value: a progress of 0.25 gives 0.4375 in either direction.
      const eased = decelerate(progress.current);
      // Equal heights leave nothing to redraw: React skips an unchanged state.
      setHeight(expandedHeightClosed + (expandedHeightOpen - expandedHeightClosed) * eased);
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  });

  return height;
}

export interface NestedScrollViewContainerProps {
  model: DashboardModel;
  /** The theme the dashboard page resolved. */
  theme: Theme;
}

/**
 * The dashboard's body: the pinned header with title, actions and search, over the card grid,
 * which the search results replace while a search is on.
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  // `FirstChildWidget` keys its grid by this list object, not by its contents. A different array,
  // even with equal cards, makes it build a fresh grid.
  const elements = model.dashboardElements(useAppModel());
  const expandedHeight = useExpandedHeightAnimation(useBloc(SearchBarBloc));
  const state = useBlocState(useBloc(SearchQueryCubit));
  const onSearch = useSearchCallback(model);
  const title = useAppBarTitle(model.title);
  const actionContext = useAppBarActionContext();
  const topInset = useTopInset();
  // Starts false like the grid's own flag. The grid calls the setter only when its offset passes
  // between zero and above zero, so scrolling on from 10 to 500 causes no render here.
  const [innerScrolled, setInnerScrolled] = useState(false);

  // These are component types rather than rendered elements, in a fixed order: search first where
  // the model has a search type, then the model's own actions, then share and about.
  const actions = [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    SharePlayStoreButton,
    AboutButton,
  ];

  // The grid fills this box from the very top, so the header needs its `zIndex` to stay above
  // cards that come later in the document. The grid makes room for the header with its own spacer,
  // while the search results are handed the same sum as `headerHeight`. A search error also
  // switches to the second child; other query states keep the cards showing.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {/* First in the document, so the keyboard reaches the header before the cards. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <SliverAppBarWithSearchBar
          showBackButton={model.navigationStyle !== 'none'}
          expandedHeight={expandedHeight}
          elevation={appBarElevation(theme)}
          innerScrolled={innerScrolled}
          textTheme={appBarTextTheme(theme)}
          actions={actions}
          title={title}
          flexibleArea={
            <DecoratedFlexibleSpaceBar
              barHeight={toolbarHeight}
              buttons={<ActionButtonsWidget {...model.actionButtons} />}
            />
          }
          onSearch={onSearch}
          actionContext={actionContext}
        />
      </Box>
      <AnimatedCrossFade
        showSecond={state instanceof SearchResultsUpdated || state instanceof SearchError}
        first={
          <FirstChildWidget
            elements={elements}
            columnCount={model.columnCount}
            onInnerScrolledChange={setInnerScrolled}
          />
        }
        second={<DashboardSecondChildWidget headerHeight={toolbarHeight + topInset} />}
      />
    </Box>
  );
}
