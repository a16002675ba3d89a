import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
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

const scrollbarWidth = 6;
const scrollThumbColor = 'rgba(0, 0, 0, 0.4)';

/**
 * A scroll bar whose thumb stays shown, instead of the overlay bar that fades out when idle.
 * Chromium draws styled bars as classic ones, which never fade.
 */
export const alwaysVisibleScrollbar = {
  '&::-webkit-scrollbar': { width: `${scrollbarWidth}px` },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: scrollThumbColor, borderRadius: '3px' },
} as const;

/**
 * A thumb over the whole scroll bar, for a view whose content fits: the browser draws none
 * then, and the bar should still show that the view is a scroll view. Place it over the view.
 */
export const fullScrollThumb = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  width: `${scrollbarWidth}px`,
  borderRadius: '3px',
  backgroundColor: scrollThumbColor,
  pointerEvents: 'none',
} as const;

/** Whether the element's content is taller than the element, following both their sizes. */
export function useOverflowsVertically(ref: RefObject<HTMLElement | null>): boolean {
  const [overflows, setOverflows] = useState(true);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const check = () => setOverflows(element.scrollHeight > element.clientHeight);
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    check();
    return () => observer.disconnect();
  }, [ref]);
  return overflows;
}
