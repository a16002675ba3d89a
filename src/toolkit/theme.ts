import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A colour scheme; colours are 32-bit ARGB values such as 0xFF206150. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  primaryContainer?: number;
  secondaryContainer?: number;
  background: number;
  onBackground: number;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface TextStyle {
  /** The family name alone, such as "Roboto"; `textStyleToCss` adds the fallback. */
  fontFamily: string;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  /** Logical pixels. */
  fontSize: number;
  /** A CSS colour. */
  color: string;
  /** Logical pixels. */
  letterSpacing?: number;
}

export type TextTheme = Record<TextRole, TextStyle>;

export interface IconThemeData {
  /** Logical pixels. */
  size: number;
  opacity: number;
  /** A CSS colour. */
  color: string;
}

export interface CardThemeData {
  color: string;
  radius: number;
  borderColor: string;
  borderWidth: number;
}

/** What the app's screens read from the theme beyond MUI's palette and typography. */
export interface AppThemeExtras {
  /** The scheme as configured. */
  colorScheme: ColorScheme;
  /**
   * The scheme as drawn: each "on" colour that would not read on its background (under 4.5 : 1)
   * replaced by white or black, whichever reads better.
   */
  legibleScheme: ColorScheme;
  /** The colour of bars drawn in the primary colour: primary, or surface in a dark scheme. */
  barColor: string;
  onBarColor: string;
  textTheme: TextTheme;
  /** Text drawn on bars. */
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  /** Icons drawn on bars. */
  primaryIconTheme: IconThemeData;
  card: CardThemeData;
  dividerColor: string;
  /** Set by activity themes; null in the app theme. */
  bottomBarColor: string | null;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/**
 * A 32-bit ARGB colour as CSS: `#rrggbb` when opaque, `rgba()` otherwise. `opacity` replaces
 * the colour's own alpha.
 */
export function argb(color: number, opacity?: number): string {
  const alpha = opacity ?? channel(color, 24) / 255;
  const [r, g, b] = [channel(color, 16), channel(color, 8), channel(color, 0)];
  if (alpha >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(Math.max(0, alpha).toFixed(3))})`;
}

/** The relative luminance of an ARGB colour's red, green and blue, as WCAG defines it. */
function luminance(color: number): number {
  const linear = (shift: number) => {
    const value = channel(color, shift) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast that normal-sized text needs on its background. */
export const LEGIBLE_CONTRAST = 4.5;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * `configured` where it reads on `background`; otherwise white or black, whichever has more
 * contrast there.
 */
export function legibleOn(background: number, configured: number): number {
  if (contrastRatio(configured, background) >= LEGIBLE_CONTRAST) return configured;
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/**
 * `accent` where it reads on `background`; otherwise the accent mixed with white (on a dark
 * background) or black (on a light one), just enough to read, so that it keeps its hue.
 */
export function legibleAccent(background: number, accent: number): number {
  const toward = contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? 255 : 0;
  for (let step = 0; step <= 20; step++) {
    const t = step / 20;
    const mix = (shift: number) => Math.round(channel(accent, shift) * (1 - t) + toward * t);
    const candidate = (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
    if (contrastRatio(candidate, background) >= LEGIBLE_CONTRAST) return candidate;
  }
  return toward === 255 ? WHITE : BLACK;
}

/** The scheme with every "on" colour legible on its background. */
export function legibleScheme(scheme: ColorScheme): ColorScheme {
  return {
    ...scheme,
    onPrimary: legibleOn(scheme.primary, scheme.onPrimary),
    onSecondary: legibleOn(scheme.secondary, scheme.onSecondary),
    onError: legibleOn(scheme.error, scheme.onError),
    onSurface: legibleOn(scheme.surface, scheme.onSurface),
    onBackground: legibleOn(scheme.background, scheme.onBackground),
  };
}

/** `top` drawn over the opaque `bottom`, as one opaque ARGB colour. */
function alphaBlend(top: number, topOpacity: number, bottom: number): number {
  const mix = (shift: number) =>
    Math.round(channel(top, shift) * topOpacity + channel(bottom, shift) * (1 - topOpacity));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** A font family as a CSS value, falling back to the platform's font. */
export function cssFontFamily(family: string): string {
  return `"${family}", sans-serif`;
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    color: style.color,
    ...(style.letterSpacing !== undefined && { letterSpacing: style.letterSpacing }),
  };
}

export function barColorOf(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onBarColorOf(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

const FONT_FAMILY = 'Roboto';
const FONT_WEIGHT = 300;

/** Sizes of the text roles, and the letter spacing of the 2018 English-like set. */
const TEXT_ROLES: Record<TextRole, { size: number; letterSpacing: number }> = {
  displayLarge: { size: 96, letterSpacing: -1.5 },
  displayMedium: { size: 60, letterSpacing: -0.5 },
  displaySmall: { size: 48, letterSpacing: 0 },
  headlineMedium: { size: 34, letterSpacing: 0.25 },
  headlineSmall: { size: 24, letterSpacing: 0 },
  titleLarge: { size: 20, letterSpacing: 0.15 },
  titleMedium: { size: 16, letterSpacing: 0.15 },
  titleSmall: { size: 14, letterSpacing: 0.1 },
  bodyLarge: { size: 16, letterSpacing: 0.5 },
  bodyMedium: { size: 14, letterSpacing: 0.25 },
  bodySmall: { size: 12, letterSpacing: 0.4 },
  labelLarge: { size: 14, letterSpacing: 1.25 },
  labelSmall: { size: 10, letterSpacing: 1.5 },
};

/** Which text role each MUI typography variant draws with. */
const VARIANT_ROLES: Record<TypographyVariant, TextRole> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

function mapRoles(map: (role: TextRole) => TextStyle): TextTheme {
  const entries = (Object.keys(TEXT_ROLES) as TextRole[]).map((role) => [role, map(role)]);
  return Object.fromEntries(entries) as TextTheme;
}

/** The app's text theme: every role in Roboto Light at its size, in `color`. */
export function defaultTextTheme(color: string): TextTheme {
  return mapRoles((role) => ({
    fontFamily: FONT_FAMILY,
    fontWeight: FONT_WEIGHT,
    fontStyle: 'normal',
    fontSize: TEXT_ROLES[role].size,
    letterSpacing: TEXT_ROLES[role].letterSpacing,
    color,
  }));
}

export function recolorTextTheme(textTheme: TextTheme, color: string): TextTheme {
  return mapRoles((role) => ({ ...textTheme[role], color }));
}

const CARD: CardThemeData = {
  color: argb(0xffb5daea),
  radius: 5,
  borderColor: argb(0xff15473a),
  borderWidth: 1,
};

/** The MUI theme options for a scheme, given the text, icon and card themes it draws with. */
function themeOptions(
  configured: ColorScheme,
  base: { textTheme: TextTheme; iconTheme: IconThemeData; card: CardThemeData },
  bottomBarColor: string | null,
): ThemeOptions {
  // Everything is drawn with on-colours that read; the configured scheme stays on record.
  const scheme = legibleScheme(configured);
  const dark = scheme.brightness === 'dark';
  const barColor = argb(barColorOf(scheme));
  const onBarColor = argb(onBarColorOf(scheme));
  const onBackground = argb(scheme.onBackground);
  const background = argb(scheme.background);
  const dividerColor = argb(scheme.onSurface, 0.12);
  const textTheme = recolorTextTheme(base.textTheme, onBackground);
  const app: AppThemeExtras = {
    colorScheme: configured,
    legibleScheme: scheme,
    barColor,
    onBarColor,
    textTheme,
    primaryTextTheme: recolorTextTheme(base.textTheme, onBarColor),
    iconTheme: { ...base.iconTheme, color: onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onBarColor },
    card: base.card,
    dividerColor,
    bottomBarColor,
  };

  const variants = Object.fromEntries(
    (Object.keys(VARIANT_ROLES) as TypographyVariant[]).map((variant) => {
      const style = textTheme[VARIANT_ROLES[variant]];
      const css = textStyleToCss(style);
      // Colours come from the palette, so that text on bars takes the bar's contrast colour.
      delete css.color;
      return [variant, { ...css, letterSpacing: `${style.letterSpacing ?? 0}px` }];
    }),
  );

  // Snack bars of the classic design: on-surface over surface, the action in the accent colour.
  const snackBarBackground = dark
    ? scheme.onSurface
    : alphaBlend(scheme.onSurface, 0.8, scheme.surface);

  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: barColor, contrastText: onBarColor },
      secondary: { main: argb(scheme.secondary), contrastText: argb(scheme.onSecondary) },
      error: { main: argb(scheme.error), contrastText: argb(scheme.onError) },
      background: { default: background, paper: background },
      text: {
        primary: onBackground,
        secondary: onBackground,
        disabled: argb(scheme.onBackground, 0.38),
      },
      divider: dividerColor,
    },
    typography: {
      fontFamily: cssFontFamily(FONT_FAMILY),
      fontWeightLight: FONT_WEIGHT,
      ...variants,
    },
    components: {
      MuiAppBar: { defaultProps: { color: 'primary', elevation: 4 } },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: {
            backgroundColor: base.card.color,
            borderRadius: base.card.radius,
            border: `${base.card.borderWidth}px solid ${base.card.borderColor}`,
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeMedium: { fontSize: base.iconTheme.size },
          root: { opacity: base.iconTheme.opacity },
        },
      },
      // Material's touch targets: icon buttons 48 x 48 whatever their icon's size, dialogs at
      // least 280 wide where the screen has the room.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiDialog: { styleOverrides: { paper: { minWidth: 'min(280px, calc(100% - 64px))' } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: onBarColor } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: argb(snackBarBackground),
            color: dark ? 'rgba(0, 0, 0, 0.87)' : '#ffffff',
          },
          // The accent lightened (or darkened) as far as it takes to read on the bar.
          action: {
            color: argb(
              legibleAccent(snackBarBackground, dark ? scheme.primary : scheme.secondary),
            ),
          },
        },
      },
    },
    app,
  };
}

/** The app theme of a colour scheme. */
export function buildAppTheme(scheme: ColorScheme): Theme {
  const onBackground = argb(scheme.onBackground);
  return createTheme(
    themeOptions(
      scheme,
      {
        textTheme: defaultTextTheme(onBackground),
        iconTheme: { size: 20, opacity: 1, color: onBackground },
        card: CARD,
      },
      null,
    ),
  );
}

/**
 * An activity's theme: the app theme recomputed against `scheme`, its text and icon themes
 * recoloured, and a bottom bar in the surface colour.
 */
export function buildActivityTheme(appTheme: Theme, scheme: ColorScheme): Theme {
  const { textTheme, iconTheme, card } = appTheme.app;
  return createTheme(themeOptions(scheme, { textTheme, iconTheme, card }, argb(scheme.surface)));
}
