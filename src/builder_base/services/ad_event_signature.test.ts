/*
 * Covers three, two and one bytes, whose standard Base64 forms are +/+/, +/8= and +w==, before
 * replacement and trimming.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding } from './ad_event_signature';

describe('base64UrlWithoutPadding', () => {
  it.each([
    { bytes: [0xfb, 0xff, 0xbf], text: '-_-_' },
    { bytes: [0xfb, 0xff], text: '-_8' },
    { bytes: [0xfb], text: '-w' },
  ])('writes $bytes as "$text"', ({ bytes, text }) => {
    expect(base64UrlWithoutPadding(new Uint8Array(bytes))).toBe(text);
  });
});
