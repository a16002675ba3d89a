/*
 * Renders a start page in an app that has a drawer and works it through the DOM. Each test builds
 * its own page with showPage; openDrawer then clicks the menu button and returns the nav element,
 * so later queries look only inside the drawer. What happened to navigation is read from the
 * navigator's route stack, because the drawer is itself a route there while it is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { NavigationController } from '../../services/navigation_controller';
import { NavigationListener } from '../../services/navigation_listener';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { baseModelFields, PlainModel, testAppModel } from '../../../test/fixtures';
import { renderRoutes, settle } from '../../../test/render_page';
import { AppDrawer } from './app_drawer';
import { DrawerTile } from './drawer_tile';

const gallery = new PlainModel(
  baseModelFields({ id: '/gallery', title: 'Click to View All Styles' }),
);

function showPage(navigationStyle: string): NavigatorState {
  const model = new PlainModel(baseModelFields({ id: '/start', navigationStyle }));
  const appDrawer = new AppDrawer({
    tiles: [new DrawerTile({ model: gallery })],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  });
  return renderRoutes(
    {
      '/start': () => (
        <BaseActivityWidget model={model}>
          <p>Start content</p>
        </BaseActivityWidget>
      ),
      '/gallery': () => <h1>Gallery page</h1>,
      '/about': () => <h1>About page</h1>,
    },
    testAppModel({ appDrawer }),
  );
}

function openDrawer(): HTMLElement {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.getByRole('navigation', { name: 'Navigation menu' });
}

/**
 * A route without a name still gives an entry, its kind, so a popup left open would make the list
 * longer and fail the comparisons below.
 */
const routeNames = (navigator: NavigatorState) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

afterEach(() => {
  // The controller is a singleton shared by the tests; a listener left in it would also run in the
  // next one.
  NavigationController.instance.listeners.length = 0;
});

describe('AppDrawer', () => {
  it.each([
    { navigationStyle: 'drawer', buttons: 1, has: 'a drawer button' },
    { navigationStyle: 'backButton', buttons: 0, has: 'no drawer button' },
  ])('a page with navigation style $navigationStyle has $has', (row) => {
    showPage(row.navigationStyle);
    // queryAll returns an empty array where getAll would throw, so the row with 0 buttons can use
    // the same assertion.
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(
      row.buttons,
    );
  });

  it('opens from the drawer button with its header, its tiles and About', () => {
    showPage('drawer');

    const drawer = openDrawer();

    expect(within(drawer).getByText('Header Title')).toBeInTheDocument();
    const tiles = within(drawer).getAllByRole('button');
    // Comparing whole arrays checks the order, with About last, and that there is no further
    // button.
    expect(tiles).toEqual([
      within(drawer).getByRole('button', { name: 'Click to View All Styles' }),
      within(drawer).getByRole('button', { name: 'About' }),
    ]);
  });

  it('closes before the navigation of a tile begins, then opens its activity', async () => {
    const navigator = showPage('drawer');
    const seenByListener: string[][] = [];
    NavigationController.instance.listeners.push(
      new (class extends NavigationListener {
        override async onNavigate(): Promise<boolean> {
          // Records the stack at the moment the listener is asked; afterwards only the final stack
          // could be seen.
          seenByListener.push(routeNames(navigator));
          // After false the navigation still goes ahead: the gallery is expected on the stack
          // below.
          return false;
        }
      })(),
    );

    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Click to View All Styles' }));
    await settle();

    // One call, with the drawer's route already gone.
    expect(seenByListener).toEqual([['/start']]);
    expect(routeNames(navigator)).toEqual(['/start', '/gallery']);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).not.toBeInTheDocument();
  });

  it('closes and shows the about page from About', async () => {
    const navigator = showPage('drawer');

    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'About' }));
    await settle();

    expect(routeNames(navigator)).toEqual(['/start', '/about']);
  });
});
