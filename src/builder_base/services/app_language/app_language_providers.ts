/*
 * Leads from the e-commerce configuration to the selected language through a chain of providers,
 * each reading the one before it from the container. The language source is looked up inside the
 * async query callbacks, so an app without one still creates its providers, and the error surfaces
 * as a failed query.
 */
import { AsyncQueryCubit } from '../../../toolkit/async_query';
import { Provider } from '../../../toolkit/provider_scope';
import { ecommerceApiConfigProvider } from '../inert_features';
import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import type { AppLanguageRepository } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/** The failure of every language query when the app has no language source. */
export class AppLanguageRepositoryNotSupported extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    // Without this the name would be the inherited "Error", and the printed error would not tell
    // its kind.
    this.name = 'AppLanguageRepositoryNotSupported';
  }
}

/**
 * A configuration without a language repository gives a null source here, not an error.
 */
export const appLanguageConfigProvider = new Provider('appLanguageConfigProvider', (container) =>
  AppLanguageConfig.fromEcommerceConfig(container.read(ecommerceApiConfigProvider)),
);

function languageSource(config: AppLanguageConfig): AppLanguageRepository {
  if (!config.languageSource) throw new AppLanguageRepositoryNotSupported();
  return config.languageSource;
}

/** The languages the shop offers. */
export const availableLanguageProvider = new Provider(
  'availableLanguageProvider',
  (container) =>
    new AsyncQueryCubit<readonly AppLanguage[]>(async () =>
      languageSource(container.read(appLanguageConfigProvider)).getAvailableLanguages(),
    ),
);

/** The language selected before. */
export const loadSelectedLanguageProvider = new Provider(
  'loadSelectedLanguageProvider',
  (container) =>
    new AsyncQueryCubit<AppLanguage | null>(async () =>
      languageSource(container.read(appLanguageConfigProvider)).loadSelectedLanguage(),
    ),
);

/**
 * The notifier receives the load query itself, not a finished language, so it can be created
 * before the earlier choice has arrived.
 */
export const selectedAppLanguageProvider = new Provider(
  'selectedAppLanguageProvider',
  (container) => new SelectedAppLanguageNotifier(container.read(loadSelectedLanguageProvider)),
);
