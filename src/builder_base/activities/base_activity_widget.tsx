import { useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from './base_activity_model';
import { useAppModel } from '../models/app_model';
import { appBarElevation, backgroundDecoration } from '../models/app_bar_helpers';
import { RateApp } from '../services/rate_app';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchError, SearchResultsUpdated } from '../services/search/search_query_state';
import { SearchType } from '../services/search/search_type';
import { AboutButton } from '../widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { useAppBarTitle } from '../widgets/app_bar/language_currency_selection_app_bar_widget';
import { toolbarHeight } from '../widgets/app_bar/app_bar_frame';
import { useSearchCallback } from '../widgets/app_bar/search_callback';
import { SearchButton } from '../widgets/app_bar/search_button';
import { SecondChildWidget } from '../widgets/app_bar/second_child_widget';
import { useTopInset } from '../widgets/app_bar/top_inset';
import { BottomBanner } from '../widgets/bottom_banner';
import { openAppDrawer } from '../widgets/drawer/app_drawer';
import { DrawerScopeContext, type DrawerScope } from '../widgets/drawer/drawer_scope';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc_react';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator_hooks';
import { SnackBarHost } from '../../toolkit/snack_bar';
import { withDirection } from '../../toolkit/text_direction';

/** How long the page content and the search results take to fade into each other. */
export const crossFadeDurationMs = 200;

export interface AnimatedCrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
}

/**
 * Two stacked layers that fade into each other, the one coming in on top. Both stay mounted, so
 * the hidden one keeps its state (scroll positions, fields); it is out of reach while hidden.
 */
export function AnimatedCrossFade({
  showSecond,
  first,
  second,
  durationMs = crossFadeDurationMs,
}: AnimatedCrossFadeProps) {
  const layer = (content: ReactNode, shown: boolean) => (
    <Box
      aria-hidden={!shown || undefined}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        transition: `opacity ${durationMs}ms`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {content}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {layer(first, !showSecond)}
      {layer(second, showSecond)}
    </Box>
  );
}

export interface ActivityScaffoldProps {
  model: BaseActivityModel;
  /** The page body, between the top of the page and the banner bar. */
  children: ReactNode;
}

/**
 * What every activity page has around its body: its theme, its drawer when it asks for one, the
 * banner bar, the page background and label, a snack-bar host, and the rate check after every
 * render.
 */
export function ActivityScaffold({ model, children }: ActivityScaffoldProps) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  // The activity's own colours, laid out in the app's direction.
  const theme = withDirection(model.theme ?? appModel.theme, useTheme().direction);
  const drawer = model.navigationStyle === 'drawer' ? appModel.appDrawer : undefined;

  useEffect(() => {
    RateApp.instance.showRateDialogIfNeeded({
      navigator,
      get mounted() {
        return route.isActive;
      },
    });
  });

  const drawerScope = useMemo<DrawerScope | null>(
    () => (drawer ? { openDrawer: () => openAppDrawer(navigator, drawer, theme) } : null),
    [drawer, navigator, theme],
  );

  return (
    <ThemeProvider theme={theme}>
      {/* A main element (not a role) makes the app bar's header inside it part of the page
          rather than a banner of its own. */}
      <Box
        component="main"
        aria-label={model.pageLabel}
        sx={{
          ...backgroundDecoration(undefined, theme.palette.background.default),
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <DrawerScopeContext.Provider value={drawerScope}>
          <SnackBarHost>
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'transparent' }}>
              {children}
            </Box>
          </SnackBarHost>
        </DrawerScopeContext.Provider>
        <BottomBanner model={model} />
      </Box>
    </ThemeProvider>
  );
}

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's own content. */
  children: ReactNode;
}

/**
 * The frame of an ordinary activity page: an app bar with title, actions and search, and below
 * it the activity's content, which the search results replace while a search is on.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  return (
    <ActivityScaffold model={model}>
      <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <ActivityBody model={model}>{children}</ActivityBody>
      </BlocProvider>
    </ActivityScaffold>
  );
}

function ActivityBody({ model, children }: BaseActivityWidgetProps) {
  const theme = useTheme();
  const topInset = useTopInset();
  const onSearch = useSearchCallback(model);
  const state = useBlocState(useBloc(SearchQueryCubit));
  const title = useAppBarTitle(model.title);
  const barHeight = toolbarHeight + topInset;
  const actions = [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.id.includes('/about') ? [] : [AboutButton]),
  ];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', height: barHeight }}>
        <AppBarWithSearchBar
          title={title}
          showBackButton={model.navigationStyle !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          flexibleArea={<Box sx={{ height: barHeight }} />}
          onSearch={onSearch}
          barHeight={toolbarHeight}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AnimatedCrossFade
          showSecond={state instanceof SearchResultsUpdated || state instanceof SearchError}
          first={children}
          second={<SecondChildWidget />}
        />
      </Box>
    </Box>
  );
}
