import type { AppLanguage } from './app_language';

/** The e-commerce shop's languages: the ones it offers and the one chosen before. */
export interface AppLanguageRepository {
  getAvailableLanguages(): Promise<readonly AppLanguage[]>;
  /** The language selected before, or null when none was. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}
