import { preferredLocales } from '../../platform/device_locales';
import type { TextDirection } from '../../toolkit/text_direction';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Canonical language subtag of a locale tag ("iw-IL" -> "he"); empty when it is not a valid tag. */
export function canonicalLanguage(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return new Intl.Locale(canonical).language;
  } catch {
    return '';
  }
}

/**
 * The locales the app declares: American English, unless the device's first language is
 * written right to left, in which case the device locale itself (and the layout follows it).
 */
export const SupportedLocalesHelper = {
  supportedLocales(locales: readonly string[] = preferredLocales()): string[] {
    if (locales.length === 0) return ['en-US'];
    const [first] = locales;
    return rightToLeftLanguages.has(canonicalLanguage(first)) ? [first] : ['en-US'];
  },

  isRightToLeft(locale: string): boolean {
    return rightToLeftLanguages.has(canonicalLanguage(locale));
  },

  /** The app's locale and the direction its text runs in. */
  appLocale(): { locale: string; direction: TextDirection } {
    const [locale] = SupportedLocalesHelper.supportedLocales();
    return { locale, direction: SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr' };
  },
};
