/*
 * Checks how `createWallpaperService` condenses a plugin's answer object into a single value, and
 * that its positional arguments reach the plugin as one options object.
 */
import { describe, expect, it } from 'vitest';
import { createWallpaperService } from './wallpaper_service';
import type { WallpaperPlugin } from './wallpaper/definitions';

describe('createWallpaperService', () => {
  // `handedOver` is looked at first, then a lone screen in `appliedTo`, but only when `applied` is
  // false: `['home']` with `applied: true` stays true. Anything else yields `applied` as it came,
  // so an empty answer gives undefined.
  it.each([
    { answer: { applied: true, appliedTo: ['home', 'lock'] }, result: true },
    { answer: { applied: false, appliedTo: [] }, result: false },
    { answer: { applied: false, appliedTo: ['home'] }, result: 'homeScreenOnly' },
    { answer: { applied: false, appliedTo: ['lock'] }, result: 'lockScreenOnly' },
    { answer: { applied: true, appliedTo: ['home'] }, result: true },
    { answer: { applied: false }, result: false },
    { answer: { applied: false, handedOver: 'download' }, result: 'downloaded' },
    { answer: { applied: false, handedOver: 'share' }, result: 'shared' },
    { answer: {}, result: undefined },
  ])('turns the plugin answer $answer into $result', async ({ answer, result }) => {
    const calls: unknown[] = [];
    const plugin = {
      setFromFile: async (options: unknown) => {
        calls.push(options);
        return answer;
      },
    } as WallpaperPlugin;
    const service = createWallpaperService(plugin);
    await expect(service.setFromFile('/c/x.jpg', 2, false, 'Title')).resolves.toBe(result);
    expect(calls).toEqual([{ path: '/c/x.jpg', location: 2, goToHome: false, title: 'Title' }]);
  });
});
