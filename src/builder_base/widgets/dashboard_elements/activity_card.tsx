import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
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
  return card.buildCard(useNavigator()).render();
}
