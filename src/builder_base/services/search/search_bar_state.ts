import type { ValueEquatable } from '../../../toolkit/equality';
import type { FocusHandle } from './focus_handle';

/** Whether the search bar is open; every state of one bar carries that bar's focus handle. */
export abstract class SearchBarState implements ValueEquatable {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly searchBarState: never;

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
