import type { ReactElement } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { DashboardElementKey } from '../widgets/dashboard_elements/dashboard_element_key';
import type { AppModel } from '../models/app_model';

/** One feature screen of the app and its configuration. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly dashboardItems: ReadonlyMap<DashboardElementKey, DashboardWidget>,
    readonly model: M,
  ) {}

  /** The name error reports use for this kind of activity. */
  abstract get kindName(): string;

  /** Builds the activity's screen from the model the app currently holds for its id. */
  abstract getActivity(appModel: AppModel): ReactElement;

  /**
   * Prepares what the activity's first screen shows (its first pictures, say) while the page
   * that opens it is idle, so the screen comes up complete. Nothing to prepare by default.
   */
  warmUp(appModel: AppModel): void {
    void appModel;
  }

  /**
   * Whether the page that opens the activity (a dashboard card) builds its screen ahead, out of
   * sight, while idle, so a tap only shows it. For a heavy screen a user is likely to open next;
   * a prepared screen holds its memory until it is opened. Off by default.
   */
  get buildsScreenAhead(): boolean {
    return false;
  }

  /**
   * Starts fetching the code of the activity's screen, for a screen that start-up leaves out;
   * nothing to fetch by default.
   */
  prefetchScreen(): void {}

  /** The model the app holds for this activity's id (the first match), or this activity's own. */
  protected currentModel(appModel: AppModel, modelClass: abstract new (...args: never[]) => M): M {
    const model = (findActivityById(appModel.activityList, this.model.id) ?? this).model;
    if (!(model instanceof modelClass)) {
      throw new Error(
        `Activity ${this.model.id} holds a ${model.modelName}, not the model its kind expects`,
      );
    }
    return model;
  }
}

/** The first activity of the list whose model id equals `id` exactly. */
export function findActivityById(
  activities: readonly BaseActivity[],
  id: string,
): BaseActivity | undefined {
  return activities.find((activity) => activity.model.id === id);
}
