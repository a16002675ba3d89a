import { NavigationListener } from '../navigation_listener';
import type { RewardedController } from './ads_init';

/** Holds the rewarded-ad controllers; as a navigation listener it never takes one over. */
export class RewardedManager extends NavigationListener {
  readonly controllers: RewardedController[];

  constructor(controllers: readonly RewardedController[] = []) {
    super();
    this.controllers = [...controllers];
  }

  /** Starts loading an ad of every controller. */
  start(): void {
    for (const controller of this.controllers) controller.load();
  }
}
