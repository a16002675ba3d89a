import { useEffect, type ReactElement } from 'react';
import { findActivityById } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { useAppModel } from '../../models/app_model';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { whenIdle } from '../../../toolkit/when_idle';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

export interface ActivityCardFields extends Omit<DashboardCardFields, 'onTap'> {
  /** The activity the card opens. */
  targetModel: BaseActivityModel;
}

/** A dashboard card that opens an activity. */
export class ActivityCard extends DashboardCard {
  readonly targetModel: BaseActivityModel;

  constructor(fields: ActivityCardFields) {
    super(fields);
    this.targetModel = fields.targetModel;
  }

  override render(): ReactElement {
    return <ActivityCardView card={this} />;
  }

  /** The plain card this one shows, opening the activity through `navigator` when tapped. */
  buildCard(navigator: NavigatorState): DashboardCard {
    return new DashboardCard({
      ...this.presentation(),
      columnSpan: this.columnSpan,
      rowSpan: 1,
      onTap: () => {
        // The navigation controller reports its own failures.
        void NavigationController.instance.openActivity(navigator, this.targetModel);
      },
    });
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const targetId = card.targetModel.id;
  // The card is on screen, so its activity is a likely next page: let it get ready meanwhile.
  useEffect(
    () =>
      whenIdle(() => {
        const activity = findActivityById(appModel.activityList, targetId);
        activity?.warmUp(appModel);
        if (activity?.buildsScreenAhead) navigator.prepareNamed(targetId);
      }),
    [appModel, targetId, navigator],
  );
  return card.buildCard(navigator).render();
}
