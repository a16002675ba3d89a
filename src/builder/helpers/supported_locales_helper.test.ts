/*
 * Checks that the device's first locale alone decides whether it is declared or `en-US` is, and
 * that the direction follows the declared locale.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // `iw` is an older code for `he`: it counts as right to left, yet the tag is declared as given.
  it.each([
    { device: ['iw-IL'], expected: ['iw-IL'], rtl: true },
    { device: ['ar-EG', 'en-GB'], expected: ['ar-EG'], rtl: true },
    { device: ['de-DE'], expected: ['en-US'], rtl: false },
    { device: ['en-GB', 'he-IL'], expected: ['en-US'], rtl: false },
    { device: [], expected: ['en-US'], rtl: false },
  ])('declares $expected for a device preferring $device', ({ device, expected, rtl }) => {
    const locales = SupportedLocalesHelper.supportedLocales(device);
    expect(locales).toEqual(expected);
    expect(SupportedLocalesHelper.isRightToLeft(locales[0])).toBe(rtl);
  });
});
