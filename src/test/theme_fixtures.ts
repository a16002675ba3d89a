// The test colour scheme and theme; they depend on the toolkit only, so toolkit tests can use them.
import { buildAppTheme, type ColorScheme } from '../toolkit/theme';

/** A light scheme with every colour set; the theme tests assert the colours built from it. */
export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};

export const testTheme = buildAppTheme(testColorScheme);
