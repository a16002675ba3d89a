/*
 * Checks the language feature from its providers up to the app bar title. Most cases put a
 * ControlledShop into the e-commerce configuration, which the language providers draw on, and then
 * assert on provider state or on the rendered widgets. The list of languages stays pending until a
 * test answers it, whereas the selected language loads by itself, so the loading, failed and
 * loaded states can each be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';
import { LanguageWidget } from './language_widget';
import { useAppBarTitle } from './language_currency_selection_app_bar_widget';
import { AppLanguage } from '../../services/app_language/app_language';
import type { AppLanguageRepository } from '../../services/app_language/app_language_repository';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { ecommerceApiConfigProvider } from '../../services/inert_features';
import { AsyncFailure } from '../../../toolkit/async_query';
import { ProviderContainer, ProviderScope } from '../../../toolkit/provider_scope';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import { settle } from '../../../test/render_page';
import { testTheme } from '../../../test/theme_fixtures';

const english = new AppLanguage('en', 'English');
const german = new AppLanguage('de', 'Deutsch');

/** A shop whose answers the test gives one query at a time. */
class ControlledShop implements AppLanguageRepository {
  /**
   * One entry for each call to getAvailableLanguages, oldest first, so its length tells how many
   * queries were started.
   */
  readonly availableQueries: Array<{
    resolve: (languages: readonly AppLanguage[]) => void;
    reject: (error: Error) => void;
  }> = [];
  /**
   * German unless a test changes it, which is why the drop-down shows Deutsch before anything is
   * chosen.
   */
  selected: AppLanguage | null = german;

  getAvailableLanguages(): Promise<readonly AppLanguage[]> {
    // The promise's executor runs at once, so the query is already recorded when this call
    // returns.
    return new Promise((resolve, reject) => this.availableQueries.push({ resolve, reject }));
  }

  /**
   * Resolves without waiting for answer(), unlike the list of languages.
   */
  async loadSelectedLanguage(): Promise<AppLanguage | null> {
    return this.selected;
  }

  async answer(outcome: readonly AppLanguage[] | Error) {
    // Settles the newest query, so after a retry it is the second one. A query must have been
    // started first, or there is nothing to settle.
    const query = this.availableQueries.at(-1)!;
    // The async act lets the promise callbacks and the re-render finish, so callers can assert
    // right after awaiting this.
    await act(async () => {
      if (outcome instanceof Error) query.reject(outcome);
      else query.resolve(outcome);
    });
  }
}

/**
 * The configuration is left untyped so that tests can pass null or an object with just the fields
 * they need.
 */
function renderWithConfig(ui: React.ReactNode, ecommerceConfig: unknown) {
  return render(
    <ProviderScope overrides={[ecommerceApiConfigProvider.overrideWith(() => ecommerceConfig)]}>
      <ThemeProvider theme={testTheme}>{ui}</ThemeProvider>
    </ProviderScope>,
  );
}

describe('language queries without an e-commerce configuration', () => {
  it.each([
    { name: 'the offered languages', provider: availableLanguageProvider },
    { name: 'the selected language', provider: loadSelectedLanguageProvider },
  ])('fail for $name with "AppLanguageRepository is not supported"', async ({ provider }) => {
    // A null configuration offers no repository, which both queries must report as a failure
    // rather than stay loading.
    const container = new ProviderContainer([ecommerceApiConfigProvider.overrideWith(() => null)]);
    // The two providers hold different types; the cast narrows them to the state they share.
    const query = container.read<{ state: unknown }>(provider);
    await waitFor(() => expect(query.state).toBeInstanceOf(AsyncFailure));
    expect((query.state as AsyncFailure<unknown>).error).toHaveProperty(
      'message',
      'AppLanguageRepository is not supported',
    );
    // Nothing was selected, and nothing will be.
    expect(container.read(selectedAppLanguageProvider).state).toBeNull();
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('starts with none and takes the language chosen before once it has loaded', async () => {
    const shop = new ControlledShop();
    const container = new ProviderContainer([
      ecommerceApiConfigProvider.overrideWith(() => ({ appLanguageRepository: shop })),
    ]);
    const notifier = container.read(selectedAppLanguageProvider);
    expect(notifier.state).toBeNull();
    // The listener is added while the state is still null, so it hears the change to German.
    const heard = vi.fn();
    notifier.listen(heard);
    // Compares by identity: the notifier passes on the very object the shop returned.
    await waitFor(() => expect(notifier.state).toBe(german));
    expect(heard).toHaveBeenCalledWith(german);
  });
});

describe('LanguageDropdownButtonWidget', () => {
  it('shows a spinner, then "Try load again" on failure, which starts a fresh query', async () => {
    const shop = new ControlledShop();
    renderWithConfig(<LanguageDropdownButtonWidget />, { appLanguageRepository: shop });
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();

    await shop.answer(new Error('The shop is down'));
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    // A second entry proves that the retry asked the shop again instead of reusing the failed
    // query.
    expect(shop.availableQueries).toHaveLength(2);

    await shop.answer([english, german]);
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    // German is both the shop's selected language and among those offered, so its name fills the
    // field.
    expect(screen.getByRole('combobox')).toHaveTextContent('Deutsch');
  });

  it('lists the offered languages and takes the one chosen', async () => {
    const shop = new ControlledShop();
    renderWithConfig(<LanguageDropdownButtonWidget />, { appLanguageRepository: shop });
    await shop.answer([english, german]);
    // MUI's select opens its list on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['English', 'Deutsch']);
    fireEvent.click(options[0]);
    // The field's text follows the notifier's state, so this also shows that the choice was stored
    // there.
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('English'));
  });

  it('offers "Try load again" when the app has no language source', async () => {
    // Without a configuration the query fails on its own, so no answer is needed to reach the
    // retry button.
    renderWithConfig(<LanguageDropdownButtonWidget />, null);
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });
});

describe('LanguageWidget', () => {
  it('turns from a spinner to the globe once the selected language has loaded', async () => {
    const shop = new ControlledShop();
    const { container } = renderWithConfig(<LanguageWidget />, { appLanguageRepository: shop });
    expect(screen.getByRole('progressbar', { name: 'Loading the language' })).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The globe is hidden from assistive technology, so it is found by the test id that MUI puts
    // on its icons, not by role.
    expect(container.querySelector('[data-testid="LanguageIcon"]')).not.toBeNull();
  });
});

describe('the app bar title', () => {
  // A hook can only run inside a component; the heading gives the tests a role to look for.
  function Title() {
    return <h1>{useAppBarTitle('Gallery')}</h1>;
  }

  // No configuration at all and one that declines the selection must both leave the plain title.
  it.each([
    { config: null, shows: 'the title' },
    { config: { languageCurrencySelection: false }, shows: 'the title' },
  ])('with e-commerce configuration $config shows $shows', ({ config }) => {
    renderWithConfig(<Title />, config);
    expect(screen.getByRole('heading', { name: 'Gallery' })).toBeInTheDocument();
  });

  // The control opens its callout through the navigator, so this case needs a Navigator around the
  // title, which the plain title cases do without.
  it('is the language control when the shop asks for it; a tap opens the selection', async () => {
    const shop = new ControlledShop();
    // The shop's configuration is a root setting, as start-up makes it.
    renderWithConfig(
      <Navigator
        useBrowserHistory={false}
        navigatorKey={new NavigatorKey()}
        initialRoute="/"
        routes={{ '/': () => <Title /> }}
      />,
      { languageCurrencySelection: true, appLanguageRepository: shop },
    );
    expect(screen.queryByText('Gallery')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    // Lets the callout's route appear before its content is looked up.
    await settle();
    // The selection's code arrives on first use.
    expect(await screen.findByText('Language:')).toBeInTheDocument();
    // The list query is never answered here, so the opened selection stays at its spinner.
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
  });
});
