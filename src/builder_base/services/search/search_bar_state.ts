import type { ValueEquatable } from '../../../toolkit/equality';
import type { FocusHandle } from './focus_handle';

/** Whether the search bar is open; every state of one bar carries that bar's focus handle. */
export abstract class SearchBarState implements ValueEquatable {
  constructor(readonly focusHandle: FocusHandle) {}

  /** Same kind with the same handle: handles are compared by identity, not by their contents. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusHandle === this.focusHandle
    );
  }
}

export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}
