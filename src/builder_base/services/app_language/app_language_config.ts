import type { AppLanguageRepository } from './app_language_repository';

/** What the language feature reads from an e-commerce API configuration. */
export interface EcommerceLanguageSettings {
  /** Whether the app bars offer language and currency selection in place of the title. */
  readonly languageCurrencySelection?: boolean;
  readonly appLanguageRepository?: AppLanguageRepository;
}

function languageSettingsOf(ecommerceConfig: unknown): EcommerceLanguageSettings {
  return typeof ecommerceConfig === 'object' && ecommerceConfig !== null
    ? (ecommerceConfig as EcommerceLanguageSettings)
    : {};
}

/** Where the app's languages come from; without an e-commerce configuration, nowhere. */
export class AppLanguageConfig {
  constructor(readonly languageSource: AppLanguageRepository | null) {}

  static fromEcommerceConfig(ecommerceConfig: unknown): AppLanguageConfig {
    return new AppLanguageConfig(languageSettingsOf(ecommerceConfig).appLanguageRepository ?? null);
  }
}

/** Whether the e-commerce configuration asks the app bars for language and currency selection. */
export function asksForLanguageCurrencySelection(ecommerceConfig: unknown): boolean {
  return languageSettingsOf(ecommerceConfig).languageCurrencySelection === true;
}
