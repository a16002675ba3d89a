import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { findActivityById } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import type { ActionButtonsWidgetProps } from '../builder_base/widgets/app_bar/action_buttons_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields {
  /** The button row of the header's flexible area. */
  actionButtons: ActionButtonsWidgetProps;
  /** Carried from the configuration; nothing reads it. */
  firstSetting: boolean;
  /** Carried from the configuration; the header uses its own fixed height. */
  headerHeight: number;
  /** Carried from the configuration; nothing reads it. */
  secondSetting: boolean;
  /** Carried from the configuration; nothing reads it. */
  thirdSetting: boolean;
  /** Carried from the configuration; nothing reads it. */
  fourthSetting: boolean;
  /** Which elements the dashboard shows, in display order. */
  elementEntries: readonly DashboardWidgetFactory[];
  columnCount: number;
}

/** The dashboard's configuration: which activities' elements it shows, and in how many columns. */
export class DashboardModel extends BaseActivityModel {
  readonly actionButtons: ActionButtonsWidgetProps;
  readonly firstSetting: boolean;
  readonly headerHeight: number;
  readonly secondSetting: boolean;
  readonly thirdSetting: boolean;
  readonly fourthSetting: boolean;
  private _dashboardElements: readonly DashboardWidget[] | undefined;
  readonly elementEntries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(base: BaseActivityModelFields, dashboard: DashboardModelFields) {
    super(base);
    this.actionButtons = dashboard.actionButtons;
    this.firstSetting = dashboard.firstSetting;
    this.headerHeight = dashboard.headerHeight;
    this.secondSetting = dashboard.secondSetting;
    this.thirdSetting = dashboard.thirdSetting;
    this.fourthSetting = dashboard.fourthSetting;
    this.elementEntries = dashboard.elementEntries;
    this.columnCount = dashboard.columnCount;
  }

  override get pageLabel(): string {
    return 'Dashboard page';
  }

  override get modelName(): string {
    return 'DashboardModel';
  }

  /**
   * The elements to show, in entry order. The first resolution is kept for the life of the
   * model, whatever happens to the activity list afterwards; a failed one keeps nothing.
   */
  dashboardElements(appModel: AppModel): readonly DashboardWidget[] {
    if (this._dashboardElements) return this._dashboardElements;
    const elements = this.elementEntries.map(({ activityId, elementKey }) => {
      const activity = findActivityById(appModel.activityList, activityId);
      if (!activity) throw new Error(`No element matching the activity id "${activityId}"`);
      const element = activity.dashboardItems.get(elementKey);
      // A hole in the grid would be worse than a clear failure.
      if (!element) throw new Error(`No element matching the key "${elementKey}" of ${activityId}`);
      return element;
    });
    this._dashboardElements = elements;
    return elements;
  }

  protected override ownFields(): readonly unknown[] {
    // The cache is left out: a model is the same configuration before and after it resolved.
    return [
      this.actionButtons,
      this.firstSetting,
      this.headerHeight,
      this.secondSetting,
      this.thirdSetting,
      this.fourthSetting,
      this.elementEntries,
      this.columnCount,
    ];
  }
}
