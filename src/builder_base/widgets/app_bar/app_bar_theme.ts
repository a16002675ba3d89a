import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { argb, textStyleToCss } from '../../../toolkit/theme';

export interface AppBarColors {
  bar: string;
  onBar: string;
  background: string;
  onBackground: string;
  primary: string;
  /** The search field's hint. */
  hint: string;
}

/** The colours the app bars and the search bar are drawn in. */
export function appBarColors(theme: Theme): AppBarColors {
  const { colorScheme, barColor, onBarColor } = theme.app;
  return {
    bar: barColor,
    onBar: onBarColor,
    background: argb(colorScheme.background),
    onBackground: argb(colorScheme.onBackground),
    primary: argb(colorScheme.primary),
    hint: argb(colorScheme.onBackground, 0.7),
  };
}

/** The style of titles drawn on the bar. */
export function barTitleStyle(theme: Theme): CSSProperties {
  return textStyleToCss(theme.app.primaryTextTheme.titleLarge);
}

/** The style of the results panels' messages. */
export function smallTitleStyle(theme: Theme): CSSProperties {
  return textStyleToCss(theme.app.textTheme.titleSmall);
}
