import type { CSSProperties } from 'react';
import { decomposeColor, type Theme } from '@mui/material/styles';
import type { TextTheme } from '../../toolkit/theme';

/** The app bar's background: its own setting where the theme has one, else the primary colour. */
function appBarBackground(theme: Theme): string {
  const root = theme.components?.MuiAppBar?.styleOverrides?.root;
  const own =
    root && typeof root === 'object' && 'backgroundColor' in root
      ? root.backgroundColor
      : undefined;
  return typeof own === 'string' ? own : theme.palette.primary.main;
}

/**
 * The app bar's elevation: its default (undefined) over an opaque background, none over a
 * translucent one, where a shadow would show through.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const { values, type } = decomposeColor(appBarBackground(theme));
  const alpha = type === 'rgba' || type === 'hsla' || type === 'color' ? (values[3] ?? 1) : 1;
  return alpha >= 1 ? undefined : 0;
}

/**
 * The text theme of the app bar: the theme's text styles with the body style replaced by the
 * toolbar's and the large title by the bar title's, both drawn on the bar colour. Per-script
 * metrics (dense, tall scripts) are left to the browser's font fallback.
 */
export function appBarTextTheme(theme: Theme): TextTheme {
  const { textTheme, primaryTextTheme } = theme.app;
  return {
    ...textTheme,
    bodyMedium: primaryTextTheme.bodyMedium,
    titleLarge: primaryTextTheme.titleLarge,
  };
}

/** A box of `color` that `image`, when given, covers (cropped to fill, centred). */
export function backgroundDecoration(image: string | undefined, color?: string): CSSProperties {
  return {
    backgroundColor: color,
    ...(image !== undefined && {
      backgroundImage: `url("${image}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}

/**
 * A scroll bar whose thumb stays shown, instead of the overlay bar that fades out when idle.
 * Chromium draws styled bars as classic ones, which never fade.
 */
export const alwaysVisibleScrollbar = {
  '&::-webkit-scrollbar': { width: '6px' },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: '3px' },
} as const;
