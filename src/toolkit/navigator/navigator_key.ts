import type { NavigatorState } from './navigator_state';

/**
 * A handle on one navigator for code outside its tree (a gate above the navigator that opens
 * dialogs on it). `current` is null until the navigator has mounted and after it unmounts.
 */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get current(): NavigatorState | null {
    return this.state;
  }

  /** Called by the navigator the key is given to. */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Called by the navigator when it unmounts; a later navigator may have taken the key. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
