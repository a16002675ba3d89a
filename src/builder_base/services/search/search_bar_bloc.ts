import { equals } from '../../../toolkit/equality';
import { Bloc } from '../../../toolkit/state_holder';
import { FocusHandle } from './focus_handle';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Opens and closes a page's search bar and moves keyboard focus with it; owns the focus handle. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusHandle()));
  }

  protected override handle(event: SearchBarEvent): void {
    const { focusHandle } = this.state;
    if (event instanceof OpenSearchBarEvent) {
      this.emitChange(new SearchBarOpenState(focusHandle));
      // Asked again even when already open, so a second tap on the action restores the keyboard.
      focusHandle.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emitChange(new SearchBarClosedState(focusHandle));
      focusHandle.unfocus();
    }
  }

  /**
   * Emits only a change: closing the initially closed bar must not tell listeners "closed" (the
   * field would clear its text and pass the empty query on), though the holder has not emitted yet.
   */
  private emitChange(state: SearchBarState): void {
    if (!equals(state, this.state)) this.emit(state);
  }

  override async close(): Promise<void> {
    this.state.focusHandle.dispose();
    await super.close();
  }
}
