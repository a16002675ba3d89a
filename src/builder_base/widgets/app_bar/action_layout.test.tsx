/*
 * Renders app-bar actions and checks where they appear and what choosing them does. The first
 * suite uses fake actions to test the split between icons and overflow menu. The second puts the
 * real search, share and about actions into a whole app bar and runs each one twice, as an icon
 * and as a menu entry, because an action defines these two forms separately. There, choose()
 * performs the clicks for either form, and settle() lets the resulting events and renders finish
 * before anything is asserted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { ShareHelper } from '../../helpers/share_helper';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AboutButton } from './about_button';
import { ActionLayout } from './action_layout';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { testTheme } from '../../../test/theme_fixtures';
import { renderPage, settle } from '../../../test/render_page';
import { SearchButton } from './search_button';
import { SharePlayStoreButton } from './share_play_store_button';

/**
 * Each fake gets its own onSelected mock, so the test can tell which entry ran. The entry title
 * differs from the icon text ("c entry" against "c"), which shows the form an action was laid out
 * in.
 */
function fakeAction(name: string): AppBarAction {
  return {
    name,
    iconElement: () => <button>{name}</button>,
    menuEntry: { title: `${name} entry`, onSelected: vi.fn() },
  };
}

describe('ActionLayout', () => {
  // Three actions all stay icons. The fourth starts the menu, and then only two icons remain, so
  // "c" moves into the menu together with "d".
  it.each([
    { count: 3, icons: ['a', 'b', 'c'], entries: [] },
    { count: 4, icons: ['a', 'b'], entries: ['c entry', 'd entry'] },
    { count: 5, icons: ['a', 'b'], entries: ['c entry', 'd entry', 'e entry'] },
  ])('lays out $count actions as $icons and menu $entries', async ({ count, icons, entries }) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(fakeAction);
    // The fakes read nothing from the context; it only has to reach onSelected, hence the cast.
    const context = { marker: 'app bar context' } as unknown as AppBarActionContext;
    render(
      <ThemeProvider theme={testTheme}>
        <ActionLayout actions={actions} context={context} />
      </ThemeProvider>,
    );

    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // The menu button shows an icon without text, so it appears as a last, empty string.
    expect(buttons).toEqual(entries.length ? [...icons, ''] : icons);
    if (entries.length === 0) return;

    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu's module is loaded lazily, so its items have to be waited for.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(entries);
    items.forEach((item) => expect(item).toHaveStyle({ height: '48px' }));

    fireEvent.click(items[1]);
    // The menu begins at the third action, so its item 1 is actions[3].
    expect(actions[3].menuEntry.onSelected).toHaveBeenCalledWith(context);
    expect(actions[2].menuEntry.onSelected).not.toHaveBeenCalled();
  });
});

describe('the app-bar actions', () => {
  const asIcons = [SearchButton, SharePlayStoreButton, AboutButton];
  // The two fakes take up both icon slots, which pushes all three real actions into the menu.
  const inMenu = [fakeAction('a'), fakeAction('b'), ...asIcons];

  async function choose(actions: readonly AppBarAction[], name: string) {
    // The form is recognised by array identity, so a copy of inMenu would be treated as icons.
    if (actions === inMenu) {
      fireEvent.click(screen.getByRole('button', { name: 'More options' }));
      fireEvent.click(await screen.findByRole('menuitem', { name }));
    } else {
      // The lookup is limited to the bar, so a button of the same name elsewhere on the page
      // cannot match.
      const bar = screen.getByRole('banner');
      fireEvent.click(within(bar).getByRole('button', { name }));
    }
  }

  function renderBar(actions: readonly AppBarAction[]) {
    return renderPage(
      <AppBarWithSearchBar
        title="Gallery"
        showBackButton
        actions={actions}
        onSearch={() => undefined}
      />,
    );
  }

  it.each([
    { presentation: 'icon', actions: asIcons },
    { presentation: 'menu entry', actions: inMenu },
  ])('search as $presentation opens the search bar', async ({ actions }) => {
    renderBar(actions);
    // Makes sure the bar is not open beforehand, so its presence later is due to the click.
    expect(screen.queryByRole('search')).not.toBeInTheDocument();
    await choose(actions, 'Search');
    await settle();
    expect(screen.getByRole('search')).toBeInTheDocument();
  });

  it.each([
    { presentation: 'icon', actions: asIcons },
    { presentation: 'menu entry', actions: inMenu },
  ])('about as $presentation pushes the about page', async ({ actions }) => {
    const { navigator } = renderBar(actions);
    await choose(actions, 'About');
    await settle();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/about');
  });

  it.each([
    { presentation: 'icon', actions: asIcons, outcome: 'shared' as const, notice: false },
    { presentation: 'menu entry', actions: inMenu, outcome: 'copied' as const, notice: true },
  ])(
    'share as $presentation shares the store page; $outcome shows a notice: $notice',
    async ({ actions, outcome, notice }) => {
      // Spying on the prototype covers whichever instance the action uses. The fixed outcome
      // stands in for real sharing and decides whether the notice is due: "copied" shows it,
      // "shared" does not.
      const shareText = vi.spyOn(ShareHelper.prototype, 'shareText').mockResolvedValue(outcome);
      renderBar(actions);
      await choose(actions, 'Share');
      await settle();
      expect(shareText).toHaveBeenCalledWith(
        'Check out Pellomar on Google Play!',
        'https://play.google.com/store/apps/details?id=com.example.pellomar',
      );
      expect(screen.queryByText('Link copied to clipboard') !== null).toBe(notice);
    },
  );
});
