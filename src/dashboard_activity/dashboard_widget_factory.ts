import type { DashboardElementKey } from '../builder_base/widgets/dashboard_elements/dashboard_element_key';

/** One entry of a dashboard: the element stored under `elementKey` by the activity `activityId`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityId: string,
    readonly elementKey: DashboardElementKey,
  ) {}
}
