/*
 * Exercises both layers of setting a wallpaper: applyWallpaper, which asks the service and then
 * deletes the picture file, and SetWallpaperCubit, which turns the answer into a state with a
 * message. The service is a mock whose answer each case supplies, and the files are usually an
 * in-memory set, so a test can see whether the picture is still there afterwards. Failures that
 * applyWallpaper swallows show in the recorded debug lines, so those are compared too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WallpaperService } from '../../platform/wallpaper_service';
import { recordDebugLines } from '../../test/debug_lines';
import { applyWallpaper, SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation } from './wallpaper_location';

const file = { path: '/cache/cropped_image_1964927380.jpg' };

/**
 * Takes a function rather than a promise, so a rejection is created only when the service is
 * called. `satisfies` checks the shape but keeps the mock's own type for the call assertions.
 */
function service(answer: () => Promise<unknown>) {
  return { setFromFile: vi.fn(answer) } satisfies Pick<WallpaperService, 'setFromFile'>;
}

class MemoryFiles {
  readonly present = new Set([file.path]);
  async delete(path: string): Promise<void> {
    // Set.delete returns false for an absent path, so a missing file or a second delete rejects,
    // and applyWallpaper has to catch that.
    if (!this.present.delete(path)) throw new Error(`No such file: ${path}`);
  }
}

describe('applyWallpaper', () => {
  const debugLines = recordDebugLines();

  it.each([
    { location: WallpaperLocation.homeScreen, code: 1 },
    { location: WallpaperLocation.lockScreen, code: 2 },
    { location: WallpaperLocation.both, code: 3 },
  ])('passes $location as code $code without leaving the app', async ({ location, code }) => {
    const wallpaper = service(async () => true);

    await applyWallpaper(file, location, wallpaper, new MemoryFiles());

    expect(wallpaper.setFromFile).toHaveBeenCalledWith(file.path, code, false, undefined);
  });

  // The result alone doesn't tell the cases apart: an answered false deletes the file, while a
  // rejection also yields false but keeps it.
  it.each([
    { answer: () => Promise.resolve(true), result: true, kept: false, logged: [] },
    { answer: () => Promise.resolve(false), result: false, kept: false, logged: [] },
    {
      answer: () => Promise.resolve('homeScreenOnly'),
      result: 'homeScreenOnly',
      kept: false,
      logged: [],
    },
    {
      answer: () => Promise.reject(new Error('Wallpaper service failed')),
      result: false,
      kept: true,
      logged: ['Error: Wallpaper service failed'],
    },
    {
      // A string outside the accepted answers raises the TypeError inside the same try as the
      // call, so it ends as a rejection does: false, file kept.
      answer: () => Promise.resolve('done'),
      result: false,
      kept: true,
      logged: ['TypeError: The wallpaper service answered done, not a boolean'],
    },
  ])('yields $result and keeps the file: $kept', async ({ answer, result, kept, logged }) => {
    const files = new MemoryFiles();

    const applied = await applyWallpaper(file, WallpaperLocation.both, service(answer), files);

    expect(applied).toBe(result);
    expect(files.present.has(file.path)).toBe(kept);
    expect(debugLines).toEqual(logged);
  });

  it.each([{ answer: true }, { answer: 'downloaded' }, { answer: false }])(
    'yields the answer $answer even when the file cannot be deleted, and logs that',
    async ({ answer }) => {
      const files = new MemoryFiles();
      // With the set emptied, the delete fails after the service has answered, and the answer must
      // come through unchanged.
      files.present.clear();

      const applied = await applyWallpaper(
        file,
        WallpaperLocation.both,
        service(async () => answer),
        files,
      );

      expect(applied).toBe(answer);
      expect(debugLines).toEqual([`Error: No such file: ${file.path}`]);
    },
  );
});

describe('SetWallpaperCubit', () => {
  it.each([
    { answer: true, outcome: new WallpaperSet('😊 Wallpaper applied successfully.') },
    { answer: 'downloaded', outcome: new WallpaperSet('😊 Wallpaper saved to your downloads.') },
    { answer: 'shared', outcome: new WallpaperSet('😊 Wallpaper shared.') },
    {
      answer: 'homeScreenOnly',
      outcome: new WallpaperSet('🙂 Wallpaper applied to the home screen only.'),
    },
    {
      answer: 'lockScreenOnly',
      outcome: new WallpaperSet('🙂 Wallpaper applied to the lock screen only.'),
    },
    { answer: false, outcome: new WallpaperSettingError('😢 Wallpaper could not be applied.') },
  ])('reports a service answer of $answer', async ({ answer, outcome }) => {
    const wallpaper = service(async () => answer);
    const cubit = new SetWallpaperCubit(wallpaper, new MemoryFiles());
    const states: SetWallpaperState[] = [];
    cubit.listen((state) => states.push(state));

    await cubit.setWallpaper(file, WallpaperLocation.lockScreen, ' Vorlanne  (3)');

    // The initial state isn't in the list, because the listener hears only what is emitted after
    // it was added.
    expect(states).toEqual([new SetWallpaperLoading(), outcome]);
    // The title arrives with its leading and double spaces intact.
    expect(wallpaper.setFromFile).toHaveBeenCalledWith(file.path, 2, false, ' Vorlanne  (3)');
  });

  it('shows the outcome of every request, even the same one twice', async () => {
    // The same path is deleted twice here, which MemoryFiles would reject the second time.
    const files = { delete: async () => undefined };
    const cubit = new SetWallpaperCubit(
      service(async () => true),
      files,
    );
    const states: SetWallpaperState[] = [];
    cubit.listen((state) => states.push(state));

    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);

    // Both outcomes carry the same message, so a count of 2 shows that the repeat was not dropped.
    expect(states.filter((state) => state instanceof WallpaperSet)).toHaveLength(2);
  });
});
