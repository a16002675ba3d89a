import { describe, expect, it } from 'vitest';
import { wallpaperAspect } from './wallpaper_aspect';

describe('wallpaperAspect', () => {
  it.each([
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
  ])('takes the proportions of the screen the user sees on $where', ({ sizes, aspect }) => {
    const size = ([width, height]: number[]) => ({ width, height });
    expect(
      wallpaperAspect({
        screen: size(sizes.screen),
        appArea: size(sizes.appArea),
        touchDevice: sizes.touchDevice,
      }),
    ).toBeCloseTo(aspect, 6);
  });
});
