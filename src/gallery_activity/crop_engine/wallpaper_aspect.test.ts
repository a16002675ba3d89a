/*
 * Checks, row by row, the width-to-height ratio returned for a screen, an app area, a touch flag
 * and an optional device shape. The touch rows expect the device shape if given, else the screen
 * with its shorter side as the width, or the app area when the screen is zero. The rows without
 * touch expect the app area, even with a device shape present.
 */
import { describe, expect, it } from 'vitest';
import { wallpaperAspect } from './wallpaper_aspect';

/**
 * Each size is a pair of width and height, in that order. Leaving out `device` passes
 * `deviceShape` as undefined.
 */
interface Row {
  where: string;
  sizes: { screen: number[]; appArea: number[]; touchDevice: boolean; device?: number[] };
  aspect: number;
}

describe('wallpaperAspect', () => {
  it.each<Row>([
    {
      where: 'an Android WebView, whose window leaves out the system bars',
      sizes: { screen: [412, 915], appArea: [412, 839], touchDevice: true },
      aspect: 412 / 915,
    },
    {
      where: 'a desktop browser, where the app is a column of the window',
      sizes: { screen: [1920, 1080], appArea: [480, 900], touchDevice: false },
      aspect: 480 / 900,
    },
    {
      where: 'a device that does not report its display',
      sizes: { screen: [0, 0], appArea: [360, 740], touchDevice: true },
      aspect: 360 / 740,
    },
    {
      where: 'a phone held sideways, whose wallpaper still stands upright',
      sizes: { screen: [915, 412], appArea: [915, 380], touchDevice: true },
      aspect: 412 / 915,
    },
    {
      where: 'a phone whose wallpaper service asks for its own shape',
      sizes: { screen: [3120, 1440], appArea: [915, 380], touchDevice: true, device: [1440, 3120] },
      aspect: 1440 / 3120,
    },
    {
      where: 'a desktop, where the wallpaper service of the browser does not count',
      sizes: {
        screen: [1920, 1080],
        appArea: [480, 900],
        touchDevice: false,
        device: [1080, 1920],
      },
      aspect: 480 / 900,
    },
  ])('takes the proportions of the wallpaper on $where', ({ sizes, aspect }) => {
    const size = ([width, height]: number[]) => ({ width, height });
    // Six digits allow for rounding in the division yet still tell the sources apart: in the first
    // row the screen gives about 0.450 and the app area about 0.491.
    expect(
      wallpaperAspect({
        screen: size(sizes.screen),
        appArea: size(sizes.appArea),
        touchDevice: sizes.touchDevice,
        deviceShape: sizes.device ? size(sizes.device) : undefined,
      }),
    ).toBeCloseTo(aspect, 6);
  });
});
