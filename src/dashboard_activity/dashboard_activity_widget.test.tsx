/*
 * Renders the dashboard through its activity, as a route, and checks the header's buttons and the
 * order of the cards. The cards come from a second activity: the dashboard's entries name its id
 * and an element key, and are looked up in the app model's activity list. The screen is a deferred
 * one, so its code has to be loaded before showDashboard, which queries the page right after
 * rendering without waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { SearchType } from '../builder_base/services/search/search_type';
import {
  baseModelFields,
  dashboardFields,
  fakeElement,
  PlainActivity,
  PlainModel,
  testAppModel,
} from '../test/fixtures';
import { renderRoutes } from '../test/render_page';
import { DashboardActivity, dashboardScreenCode } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';
import { dashboardElementKey } from '../builder_base/widgets/dashboard_elements/dashboard_element_key';

const first = dashboardElementKey('first');
const second = dashboardElementKey('second');

/**
 * The map's keys must be the ones the entries below use; an entry without a match makes the
 * dashboard throw instead of leaving a gap.
 */
const owner = new PlainActivity(
  new PlainModel(baseModelFields({ id: '/owner' })),
  new Map([
    [first, fakeElement('First card')],
    [second, fakeElement('Second card')],
  ]),
);

function showDashboard() {
  const model = new DashboardModel(
    baseModelFields({
      id: '/dashboard',
      title: 'Pellomar',
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
    }),
    dashboardFields([
      new DashboardWidgetFactory('/owner', first),
      new DashboardWidgetFactory('/owner', second),
    ]),
  );
  const dashboard = new DashboardActivity(new Map(), model);
  // The owner has to be in this list, since that is where the entries' '/owner' is looked up.
  const appModel = testAppModel({ activityList: [owner, dashboard] });
  renderRoutes(
    {
      '/dashboard': () => dashboard.getActivity(appModel),
      '/about': () => <h1>About page</h1>,
    },
    appModel,
  );
  return screen.getByRole('main', { name: 'Dashboard page' });
}

describe('DashboardActivityWidget', () => {
  // The screen's code is a chunk of its own; the app fetches it while the splash shows.
  beforeAll(() => dashboardScreenCode.load());

  it('shows the title, search, share and about, and the cards in entry order', () => {
    const page = showDashboard();
    const header = within(page.querySelector('header') as HTMLElement);

    expect(header.getByRole('heading', { name: 'Pellomar' })).toBeInTheDocument();
    expect(header.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // Comparing the full list of labels fixes the order and rules out any extra button.
    expect(
      header.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Search', 'Share', 'About']);
    // Matches come back in document order, so the array shows the order on the page.
    const cards = within(page)
      .getAllByText(/card$/)
      .map((card) => card.textContent);
    expect(cards).toEqual(['First card', 'Second card']);
  });
});
