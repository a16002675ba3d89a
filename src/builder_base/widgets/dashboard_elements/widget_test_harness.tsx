/*
 * Supplies the pieces that widget tests need around a screen: a theme, plain models and
 * activities, grid elements and an app model. renderRoutes puts them together by mounting a
 * navigator inside the dependency scope, theme and app model, and returns the navigator's state
 * for the test to drive. After a step that queues work, settle lets that work and its renders
 * finish.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BaseActivity } from '../../activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../activities/base_activity_model';
import { AppModelContext, type AppModel } from '../../models/app_model';
import { SearchType } from '../../services/search/search_type';
import { Navigator } from '../../../toolkit/navigator/navigator';
import type { RouteTable } from '../../../toolkit/navigator/navigator_controller';
import { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { ProviderScope } from '../../../toolkit/provider_scope';
import { buildAppTheme } from '../../../toolkit/theme';
import type { DashboardWidget } from './dashboard_widget';

/**
 * Colours are ARGB numbers; the leading 0xff makes each one opaque.
 */
export const testTheme = buildAppTheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
});

/**
 * The overrides are spread last, so they win over the defaults, and a field passed explicitly as
 * undefined replaces its default too.
 */
export function baseFields(fields: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  return {
    id: '/plain',
    icon: 0xf302,
    title: 'Plain page',
    searchType: SearchType.none,
    description: '',
    tags: [],
    navigationStyle: 'backButton',
    appBarActions: [],
    theme: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerIds: [],
    interstitialIds: [],
    nativeAdSettings: null,
    ...fields,
  };
}

/** An activity model with nothing of its own. */
export class PlainModel extends BaseActivityModel {
  override get pageLabel(): string {
    return 'Plain page';
  }

  protected override ownFields(): readonly unknown[] {
    return [];
  }
}

/** An activity whose screen is a heading with its title. */
export class PlainActivity extends BaseActivity<BaseActivityModel> {
  /**
   * The arguments are in the opposite order to the base constructor, so that a test without grid
   * elements can pass the model alone.
   */
  constructor(model: BaseActivityModel, items: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(items, model);
  }

  override get kindName(): string {
    return 'plain_activity';
  }

  override getActivity(): ReactElement {
    return <h1>{this.model.title}</h1>;
  }
}

/** A grid element that shows its key. */
export function fakeElement(key: string, columnSpan = 1, rowSpan = 1): DashboardWidget {
  // The key doubles as the visible text, so a test can find an element by the key it gave.
  return { key, tile: { columnSpan, rowSpan }, render: () => <p>{key}</p> };
}

/**
 * The cast hides the fields left out: a screen that reads one of them gets undefined unless the
 * test passes it in.
 */
export function testAppModel(fields: Partial<AppModel> = {}): AppModel {
  // Only what the screens under test read; the rest of the record belongs to start-up.
  return {
    appName: 'Pellomar',
    version: '2.0.7',
    versionCode: 2017,
    packageName: 'com.example.pellomar',
    builderVersion: '2.78.10',
    activityList: [],
    theme: testTheme,
    ...fields,
  } as AppModel;
}

/**
 * Renders a navigator over `routes`, starting at the first one, under the app model, theme and
 * dependency scope,
 * and yields its state.
 */
export function renderRoutes(
  routes: RouteTable,
  appModel: AppModel = testAppModel(),
): NavigatorState {
  // Filled in when the navigator mounts, so its current value is read only after render.
  const key = new NavigatorKey();
  // The first key of the table is the start route, so the order of the entries matters. The theme
  // provider takes testTheme, so a different theme in appModel reaches only code that reads it
  // from the model.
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

/** Lets queued work and the renders it causes run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout fires after the microtasks already queued, and act applies the resulting
    // state updates. Work behind a longer timer is not waited for, and under fake timers this
    // stays pending until the clock is advanced.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
