/** One entry of a dashboard: the element stored under `elementKey` by the activity `activityId`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityId: string,
    readonly elementKey: string,
  ) {}
}
