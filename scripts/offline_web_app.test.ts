/*
 * Ties the two colour constants to the configuration's scheme, so changing either alone fails.
 * Alpha is masked off before comparing: 0xFF206150 becomes #206150, with letters in upper case.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND_COLOR, THEME_COLOR } from './offline_web_app.ts';
import { globalColorScheme } from '../src/builder/config';

/** An opaque ARGB colour as CSS hex. */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('the web app manifest', () => {
  it("takes its colours from the configuration's colour scheme", () => {
    expect(THEME_COLOR).toBe(css(globalColorScheme().primary));
    expect(BACKGROUND_COLOR).toBe(css(globalColorScheme().background));
  });
});
