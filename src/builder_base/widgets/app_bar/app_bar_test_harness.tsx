import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppModelContext, type AppModel } from '../../models/app_model';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { BlocProvider } from '../../../toolkit/bloc_react';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { ProviderScope } from '../../../toolkit/provider_scope';
import { SnackBarHost } from '../../../toolkit/snack_bar';
import { buildAppTheme } from '../../../toolkit/theme';

export const testTheme = buildAppTheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff15473a,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffafafa,
  onBackground: 0xff000000,
});

/** The fields the app bars read; the rest of the configuration plays no part here. */
export function testAppModel(fields: Partial<AppModel> = {}): AppModel {
  const model: Partial<AppModel> = {
    appName: 'Pellomar',
    version: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.pellomar',
    builderVersion: '1',
    activityList: [],
    theme: testTheme,
    ...fields,
  };
  return model as AppModel;
}

export interface PageHarness {
  navigator: NavigatorState;
  /** The page's holders, as the activity page would provide them. */
  searchBarBloc: SearchBarBloc;
  searchQueryCubit: SearchQueryCubit;
}

/**
 * Renders `page` as a page pushed over a home page, under a registry scope, the app's theme, app
 * model and snack bars, with a page-level search bar holder and query holder. "/about" is a plain page.
 */
export function renderPage(
  page: ReactNode,
  { appModel = testAppModel() }: { appModel?: AppModel } = {},
): PageHarness {
  const key = new NavigatorKey();
  const searchBarBloc = new SearchBarBloc();
  const searchQueryCubit = new SearchQueryCubit();
  render(
    <ProviderScope>
      <ThemeProvider theme={testTheme}>
        <AppModelContext.Provider value={appModel}>
          <Navigator
            useBrowserHistory={false}
            navigatorKey={key}
            initialRoute="/"
            routes={{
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
            }}
          />
        </AppModelContext.Provider>
      </ThemeProvider>
    </ProviderScope>,
  );
  const navigator = key.current as NavigatorState;
  act(() => void navigator.pushNamed('/page'));
  return { navigator, searchBarBloc, searchQueryCubit };
}

/** Lets queued holder events and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
