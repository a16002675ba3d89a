/*
 * Feeds pushes and pops to the observer and checks which activity models it hands to a mocked
 * `navigate`. The observer resolves a pop through the last route name it saw, so the order of the
 * pushes decides the expected model.
 */
import { describe, expect, it, vi } from 'vitest';
import { baseModelFields, PlainModel } from '../../../test/fixtures';
import type { Route, RouteKind } from '../../../toolkit/navigator/navigator_state';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const gallery = new PlainModel(baseModelFields({ id: '/gallery' }));
const dashboard = new PlainModel(baseModelFields({ id: '/dashboard' }));

/**
 * The observer reads only `kind` and `settings.name`, so the cast covers the rest of a route.
 */
const route = (kind: RouteKind, name?: string) =>
  ({ kind, settings: name === undefined ? {} : { name } }) as unknown as Route;

function setUp() {
  // Must return a promise, since the observer chains `catch` onto the result.
  const navigate = vi.fn(async () => undefined);
  const observer = new InterstitialPopNavigatorObserver(
    { navigate },
    new Map([
      ['/gallery', gallery],
      ['/dashboard', dashboard],
    ]),
  );
  const navigatedTo = () => navigate.mock.calls.map((call) => (call as unknown[])[0]);
  return { observer, navigate, navigatedTo };
}

describe('InterstitialPopNavigatorObserver', () => {
  // In the dialog and popup rows the last name does resolve to a model, so the route's kind alone
  // stops the navigation.
  it.each([
    {
      case: 'a named page, for that page',
      pushes: ['/dashboard', '/gallery'],
      popped: route('page', '/gallery'),
      expected: [gallery],
    },
    {
      case: 'an unnamed page, for the last named one (the pager over the gallery)',
      pushes: ['/dashboard', '/gallery', undefined],
      popped: route('page'),
      expected: [gallery],
    },
    {
      case: 'a dialog: no navigation',
      pushes: ['/dashboard', '/gallery'],
      popped: route('dialog'),
      expected: [],
    },
    {
      case: 'a popup: no navigation',
      pushes: ['/dashboard'],
      popped: route('popup'),
      expected: [],
    },
    {
      case: 'an unnamed page before any page had a name: no navigation',
      pushes: [undefined],
      popped: route('page'),
      expected: [],
    },
  ])('a pop of $case', ({ pushes, popped, expected }) => {
    const { observer, navigatedTo } = setUp();
    let below: Route | undefined;
    for (const name of pushes) {
      const pushed = route('page', name);
      observer.didPush(pushed);
      // Keeps the first page pushed. The observer only checks that a route below exists, so in the
      // pager row the result is the gallery although `below` is the dashboard.
      below ??= pushed;
    }
    observer.didPop(popped, below);
    expect(navigatedTo()).toEqual(expected);
  });

  it('navigates nowhere when no route becomes visible below the popped page', () => {
    const { observer, navigatedTo } = setUp();
    observer.didPush(route('page', '/gallery'));
    // Name and kind would both allow a navigation here; only the missing route below prevents it.
    observer.didPop(route('page', '/gallery'), undefined);
    expect(navigatedTo()).toEqual([]);
  });

  it('goes ahead with an action that changes nothing', async () => {
    const { observer, navigate } = setUp();
    observer.didPush(route('page', '/gallery'));
    observer.didPop(route('page', '/gallery'), route('page', '/dashboard'));
    // The mock never runs the action it is given, so the test takes it from the second argument
    // and calls it.
    const action = (navigate.mock.calls[0] as unknown[])[1] as () => unknown;
    expect(action()).toBeUndefined();
  });
});
