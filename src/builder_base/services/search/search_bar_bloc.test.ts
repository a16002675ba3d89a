/*
 * Checks that open and close events move the search bar between its two states and that keyboard
 * focus follows, using real input elements in the document. The tests drive the bloc by adding
 * events and awaiting settled() before they look at state or focus. The focus handle ties the
 * parts together: the test attaches a field to it, and the bloc asks it to take or drop focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from './search_bar_state';

/**
 * The input must be in the document, because a detached element cannot become
 * document.activeElement.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

// Removing the fields also drops their focus, so one test's focused input cannot count in the
// next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarBloc', () => {
  it.each([
    {
      from: SearchBarClosedState,
      event: OpenSearchBarEvent,
      to: SearchBarOpenState,
      emitted: 1,
      focusedBefore: false,
      focusedAfter: true,
    },
    {
      from: SearchBarOpenState,
      event: OpenSearchBarEvent,
      to: SearchBarOpenState,
      emitted: 0,
      focusedBefore: false,
      focusedAfter: true,
    },
    {
      from: SearchBarOpenState,
      event: CloseSearchBarEvent,
      to: SearchBarClosedState,
      emitted: 1,
      focusedBefore: true,
      focusedAfter: false,
    },
    {
      from: SearchBarClosedState,
      event: CloseSearchBarEvent,
      to: SearchBarClosedState,
      emitted: 0,
      focusedBefore: true,
      focusedAfter: false,
    },
  ])(
    '$from.name + $event.name -> $to.name, $emitted emitted, focused: $focusedAfter',
    async ({ from, event, to, emitted, focusedBefore, focusedAfter }) => {
      const bloc = new SearchBarBloc();
      const handle = bloc.state.focusHandle;
      const input = field();
      handle.attach(input);
      // A new bloc is already closed, so only the rows that start open need a preparing event.
      if (from === SearchBarOpenState) bloc.add(new OpenSearchBarEvent());
      await bloc.settled();
      // Focus moved by hand beforehand, to see that the event moves it (again).
      if (focusedBefore) input.focus();
      else input.blur();
      // Listening starts after the preparation has settled, so opening an already open bar counts
      // 0 emissions and not the 1 that prepared it.
      const states: unknown[] = [];
      bloc.listen((state) => states.push(state));

      bloc.add(new event());
      await bloc.settled();

      expect(bloc.state).toBeInstanceOf(to);
      // The handle must outlive the state change, as the field is attached to that one object.
      expect(bloc.state.focusHandle).toBe(handle);
      expect(states).toHaveLength(emitted);
      expect(document.activeElement === input).toBe(focusedAfter);
      expect(handle.hasFocus).toBe(focusedAfter);
    },
  );

  it('focuses the field as soon as it appears after the bar opened', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    const input = field();
    bloc.state.focusHandle.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('forgets a pending focus request when closed before the field appears', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    // Both events are added before any field exists, so the request made by opening is still
    // pending when closing has to cancel it.
    bloc.add(new CloseSearchBarEvent());
    await bloc.settled();
    bloc.state.focusHandle.attach(field());
    expect(bloc.state.focusHandle.hasFocus).toBe(false);
  });

  it('releases the focus handle when closed', async () => {
    const bloc = new SearchBarBloc();
    const handle = bloc.state.focusHandle;
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    await bloc.close();
    const input = field();
    handle.attach(input);
    // Covers both ways to gain focus after closing: attaching a field and asking outright.
    handle.requestFocus();
    expect(document.activeElement).not.toBe(input);
  });
});
