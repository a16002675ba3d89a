import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppModelContext, type AppModel } from '../builder_base/models/app_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { BlocProvider } from '../toolkit/bloc_react';
import { Navigator } from '../toolkit/navigator/navigator';
import type { RouteTable } from '../toolkit/navigator/navigator_controller';
import { NavigatorKey } from '../toolkit/navigator/navigator_key';
import type { NavigatorState } from '../toolkit/navigator/navigator_state';
import { ProviderScope } from '../toolkit/provider_scope';
import { SnackBarHost } from '../toolkit/snack_bar';
import { testAppModel } from './fixtures';
import { testTheme } from './theme_fixtures';

/**
 * Renders a navigator over `routes`, starting at the first one, under a registry scope, the test
 * theme and `appModel`, and yields its state.
 */
export function renderRoutes(
  routes: RouteTable,
  appModel: AppModel = testAppModel(),
): NavigatorState {
  const key = new NavigatorKey();
  render(
    <ProviderScope>
      <ThemeProvider theme={testTheme}>
        <AppModelContext.Provider value={appModel}>
          <Navigator
            useBrowserHistory={false}
            navigatorKey={key}
            initialRoute={Object.keys(routes)[0]}
            routes={routes}
          />
        </AppModelContext.Provider>
      </ThemeProvider>
    </ProviderScope>,
  );
  return key.current as NavigatorState;
}

export interface PageHarness {
  navigator: NavigatorState;
  /** The page's holders, as the activity page would provide them. */
  searchBarBloc: SearchBarBloc;
  searchQueryCubit: SearchQueryCubit;
}

/**
 * Renders `page` as a page pushed over a home page (see `renderRoutes`), with snack bars, a
 * page-level search bar holder and query holder. "/about" is a plain page.
 */
export function renderPage(
  page: ReactNode,
  { appModel = testAppModel() }: { appModel?: AppModel } = {},
): PageHarness {
  const searchBarBloc = new SearchBarBloc();
  const searchQueryCubit = new SearchQueryCubit();
  const navigator = renderRoutes(
    {
      '/': () => <p>Home page</p>,
      '/about': () => <p>About page</p>,
      '/page': () => (
        <SnackBarHost>
          <BlocProvider type={SearchQueryCubit} value={searchQueryCubit}>
            <BlocProvider type={SearchBarBloc} value={searchBarBloc}>
              {page}
            </BlocProvider>
          </BlocProvider>
        </SnackBarHost>
      ),
    },
    appModel,
  );
  act(() => void navigator.pushNamed('/page'));
  return { navigator, searchBarBloc, searchQueryCubit };
}

/** Lets queued work (holder events, timers of zero) and the renders it causes run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
