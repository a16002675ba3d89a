/*
 * Checks the theme module from its colour arithmetic up to what MUI draws. Scheme colours go in as
 * 32-bit ARGB numbers and come out as CSS strings, so the pure helpers are pinned first and the
 * built themes are then compared as strings. Two schemes run through it: a shared light one and a
 * dark variant derived from it. The app theme is built from a scheme, and the activity theme is
 * built from a finished app theme plus a scheme, which may be a different one.
 */
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import SvgIcon from '@mui/material/SvgIcon';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  argb,
  buildActivityTheme,
  buildAppTheme,
  contrastRatio,
  legibleAccent,
  legibleOn,
  textStyleToCss,
  type ColorScheme,
  type TextTheme,
} from './theme';
import { testColorScheme } from '../test/theme_fixtures';

// The shared test scheme: every colour asserted below for a light scheme is one of its colours.
const light = testColorScheme;

/**
 * The primary colour stays that of the light scheme, so a dark bar that comes out as #121212 can
 * only have taken the surface.
 */
const dark: ColorScheme = {
  ...light,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
  background: 0xff000000,
  onBackground: 0xffffffff,
};

/**
 * The distinct colours of a text theme. A result with a single entry proves that all the roles
 * were recoloured, not just the one a test happens to look at.
 */
function colours(textTheme: TextTheme): string[] {
  return [...new Set(Object.values(textTheme).map((style) => style.color))];
}

describe('argb', () => {
  // A given opacity replaces the colour's own alpha, so 0x00ff0000 at 1 is opaque red. Without
  // one, alpha 0x80 is 128 / 255, rounded to 0.502.
  it.each([
    { color: 0xff206150, opacity: undefined, css: '#206150' },
    { color: 0xff000000, opacity: 0.12, css: 'rgba(0, 0, 0, 0.12)' },
    { color: 0x80ffffff, opacity: undefined, css: 'rgba(255, 255, 255, 0.502)' },
    { color: 0x00ff0000, opacity: 1, css: '#ff0000' },
  ])('turns $color at $opacity into $css', ({ color, opacity, css }) => {
    expect(argb(color, opacity)).toBe(css);
  });
});

describe('legible colours', () => {
  it.each([
    { a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { a: 0xff000000, b: 0xff265795, ratio: 2.87 },
    { a: 0xffffffff, b: 0xff265795, ratio: 7.31 },
    { a: 0xffffffff, b: 0xff206150, ratio: 7.27 },
  ])('measures $ratio : 1 between $a and $b', ({ a, b, ratio }) => {
    // One digit of precision accepts a difference below 0.05. Both argument orders are measured
    // because the ratio must not depend on which colour is the lighter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    {
      name: 'keeps an on-colour that reads',
      background: 0xff206150,
      on: 0xffffffff,
      legible: 0xffffffff,
    },
    {
      name: 'takes white on a dark blue',
      background: 0xff265795,
      on: 0xff000000,
      legible: 0xffffffff,
    },
    {
      name: 'takes black on a pale blue',
      background: 0xffb5daea,
      on: 0xffeeeeee,
      legible: 0xff000000,
    },
  ])('$name', ({ background, on, legible }) => {
    expect(legibleOn(background, on)).toBe(legible);
  });

  it('lightens an accent on a dark bar only as far as it takes to read', () => {
    const bar = 0xff242c2f;
    const accent = legibleAccent(bar, 0xff265795);
    expect(contrastRatio(accent, bar)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches an accent that jumps straight to white, which measures about 14 : 1
    // on this bar. The mix moves in steps of a twentieth and stops at the first one reaching 4.5.
    expect(contrastRatio(accent, bar)).toBeLessThan(6);
    // Still a blue.
    expect(accent & 0xff).toBeGreaterThan((accent >> 16) & 0xff);
    // On white the accent already measures 7.31 : 1, so the first step, with nothing mixed in,
    // returns it unchanged.
    expect(legibleAccent(0xffffffff, 0xff265795)).toBe(0xff265795);
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme(light);

  it('draws plain text and icons in on-background, and those on bars in on-primary', () => {
    expect(colours(theme.app.textTheme)).toEqual(['#000000']);
    expect(colours(theme.app.primaryTextTheme)).toEqual(['#ffffff']);
    expect(theme.app.iconTheme).toEqual({ size: 20, opacity: 1, color: '#000000' });
    expect(theme.app.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: '#ffffff' });
  });

  it('takes the primary colour for bars in a light scheme and the surface in a dark one', () => {
    expect(theme.palette.primary.main).toBe('#206150');
    expect(theme.palette.primary.contrastText).toBe('#ffffff');
    const darkTheme = buildAppTheme(dark);
    expect(darkTheme.app.barColor).toBe('#121212');
    expect(darkTheme.palette.primary).toMatchObject({ main: '#121212', contrastText: '#eeeeee' });
    expect(darkTheme.palette.mode).toBe('dark');
  });

  it('sets the page, dialog and divider colours from the scheme', () => {
    expect(theme.palette.background).toEqual({ default: '#f1f7f5', paper: '#f1f7f5' });
    expect(theme.palette.text.primary).toBe('#000000');
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.12)');
    expect(theme.palette.secondary.main).toBe('#265795');
    expect(theme.palette.error.main).toBe('#b00020');
    expect(theme.palette.error.contrastText).toBe('#ffffff');
    // Unlike the colours above, the card's come from a constant and not from the scheme; its fill
    // merely equals the light scheme's surface.
    expect(theme.app.card).toEqual({
      color: '#b5daea',
      radius: 5,
      borderColor: '#15473a',
      borderWidth: 1,
    });
    expect(theme.app.bottomBarColor).toBeNull();
  });

  it.each([
    ['h1', 96],
    ['h4', 34],
    ['h6', 20],
    ['subtitle2', 14],
    ['body1', 16],
    ['caption', 12],
    ['overline', 10],
  ] as const)('draws %s in Roboto Light at %i px', (variant, size) => {
    // The size travels from variant to text role to pixels: h4 draws as headlineMedium, hence 34.
    expect(theme.typography[variant]).toMatchObject({ fontSize: size, fontWeight: 300 });
    expect(theme.typography[variant].fontFamily).toMatch(/^"Roboto"/);
  });

  it('draws MUI bars, cards and icons the classic way', () => {
    render(
      <ThemeProvider theme={theme}>
        <AppBar data-testid="bar" />
        <Card data-testid="card" />
        <SvgIcon data-testid="icon" />
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    // MUI's app bar passes its colours through CSS variables, so those are read here.
    expect(bar.getPropertyValue('--AppBar-background')).toBe('#206150');
    expect(bar.getPropertyValue('--AppBar-color')).toBe('#ffffff');
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: 'rgb(181, 218, 234)',
      borderRadius: '5px',
      border: '1px solid #15473a',
    });
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: '20px' });
  });

  it('draws on the secondary colour in white, where the configured black would not read', () => {
    // Black on #265795 measures 2.87 : 1 and white 7.31 : 1, so white replaces it.
    expect(theme.palette.secondary.contrastText).toBe('#ffffff');
    expect(theme.app.legibleScheme.onSecondary).toBe(0xffffffff);
    // The configuration itself stays as it was.
    expect(theme.app.colorScheme.onSecondary).toBe(0xff000000);
  });

  it('gives text styles as CSS', () => {
    // A partial match: the result also carries this role's letter spacing.
    expect(textStyleToCss(theme.app.textTheme.titleMedium)).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: 16,
      color: '#000000',
    });
  });
});

describe('buildActivityTheme', () => {
  it('recomputes the app theme against the scheme, with a bottom bar in the surface colour', () => {
    const appTheme = buildAppTheme(light);
    const theme = buildActivityTheme(appTheme, dark);
    expect(theme.app.bottomBarColor).toBe('#121212');
    expect(theme.app.barColor).toBe('#121212');
    expect(colours(theme.app.textTheme)).toEqual(['#ffffff']);
    expect(colours(theme.app.primaryTextTheme)).toEqual(['#eeeeee']);
    // Size and opacity carry over from the app theme; only the colour is recomputed.
    expect(theme.app.iconTheme).toEqual({ ...appTheme.app.iconTheme, color: '#ffffff' });
    expect(theme.app.primaryIconTheme.color).toBe('#eeeeee');
    expect(theme.app.textTheme.displayLarge.fontSize).toBe(96);
    // The card is passed on untouched, even under a dark scheme.
    expect(theme.app.card).toEqual(appTheme.app.card);
  });

  it('matches the app theme colours with the same light scheme', () => {
    const appTheme = buildAppTheme(light);
    const theme = buildActivityTheme(appTheme, light);
    // The bottom bar takes the surface in a light scheme too, while the other bars keep the
    // primary colour.
    expect(theme.app.bottomBarColor).toBe('#b5daea');
    expect(theme.app.textTheme).toEqual(appTheme.app.textTheme);
    expect(theme.app.primaryTextTheme).toEqual(appTheme.app.primaryTextTheme);
    expect(theme.palette.primary.main).toBe('#206150');
  });
});
