// Shared test fixtures: activity models and activities with nothing of their own, dashboard
// elements and cards, and the parts of the app model that screens read.
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import { SearchType } from '../builder_base/services/search/search_type';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardElementKey } from '../builder_base/widgets/dashboard_elements/dashboard_element_key';
import type { DashboardModelFields } from '../dashboard_activity/dashboard_model';
import type { DashboardWidgetFactory } from '../dashboard_activity/dashboard_widget_factory';
import { testTheme } from './theme_fixtures';

/** The base settings of a plain page with a back button; `fields` replaces any of them. */
export function baseModelFields(
  fields: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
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

  override get modelName(): string {
    return 'PlainModel';
  }

  protected override ownFields(): readonly unknown[] {
    return [];
  }
}

/** An activity whose screen is a heading with its title. */
export class PlainActivity extends BaseActivity<BaseActivityModel> {
  constructor(
    model: BaseActivityModel,
    items: ReadonlyMap<DashboardElementKey, DashboardWidget> = new Map(),
  ) {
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
  return { key, tile: { columnSpan, rowSpan }, render: () => <p>{key}</p> };
}

/** The caption style of the app's cards. */
export const captionStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: '#000000',
} as const;

/** A full-width card with a caption and no picture; `fields` replaces any of its settings. */
export function cardFields(fields: Partial<DashboardCardFields> = {}): DashboardCardFields {
  return {
    columnSpan: 3,
    rowSpan: 1,
    margin: { left: 10, top: 20, right: 10, bottom: 10 },
    shape: { radius: 15, outlineColor: 0xff15473a },
    title: 'Click to View All Styles',
    titleStyle: captionStyle,
    secondTextStyle: captionStyle,
    iconTheme: { size: 20, color: '#000000', opacity: 1 },
    ...fields,
  };
}

/** The settings of a one-column dashboard without action buttons that shows `elementEntries`. */
export function dashboardFields(
  elementEntries: readonly DashboardWidgetFactory[],
): DashboardModelFields {
  return {
    actionButtons: { buttons: [], axis: 'horizontal', alignment: 'center' },
    firstSetting: true,
    headerHeight: 56,
    secondSetting: false,
    thirdSetting: false,
    fourthSetting: false,
    elementEntries,
    columnCount: 1,
  };
}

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
