/*
 * Drives `SavePhotoCubit` with a fake saver and a fake event sender, so no file is written and no
 * event leaves the test. Each test picks the saver's outcome, a place, an error or a promise still
 * pending, and then checks the emitted states along with the recorded calls or events.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoSaver, SavedPhotoPlace } from '../../platform/photo_saver';
import { recordDebugLines } from '../../test/debug_lines';
import { deferred } from '../../test/deferred';
import { numberedPhoto } from '../../test/gallery_fixtures';
import { SavePhotoCubit } from './save_photo_cubit';
import {
  PhotoSaved,
  PhotoSavingError,
  SavePhotoLoading,
  type SavePhotoState,
} from './save_photo_state';

const photo = numberedPhoto(111);

/**
 * Builds a cubit around the given `save` and returns it with live arrays, which keep filling as
 * the cubit works; read them after the awaited save. The listener is attached after construction,
 * and the expected lists accordingly begin with the loading state, not the initial one.
 */
function recording(save: PhotoSaver['save']) {
  const calls: unknown[][] = [];
  const events: Array<[string, Record<string, string>]> = [];
  const cubit = new SavePhotoCubit(
    {
      save: (...args) => {
        calls.push(args);
        return save(...args);
      },
    },
    async (name, parameters) => void events.push([name, parameters]),
  );
  const states: SavePhotoState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, calls, events, states };
}

describe('SavePhotoCubit', () => {
  recordDebugLines();

  it.each<{ place: SavedPhotoPlace; message: string }>([
    { place: 'pictures', message: 'Saved to Pictures.' },
    { place: 'downloads', message: 'Photo saved to your downloads.' },
  ])('says where the photo went: $message', async ({ place, message }) => {
    const { cubit, calls, events, states } = recording(async () => place);

    await cubit.save(photo, 'Pellomar');

    expect(calls).toEqual([[photo.image.assetPath, photo.title, 'Pellomar']]);
    expect(states).toEqual([new SavePhotoLoading(), new PhotoSaved(message)]);
    expect(events).toEqual([['v3-save-photo', { title: photo.title }]]);
  });

  it('says what failed, and reports no save', async () => {
    const { cubit, events, states } = recording(async () => {
      throw new Error('There is no packaged photo at downloaded_assets/gallery/file_111.jpg');
    });

    await cubit.save(photo, 'Pellomar');

    expect(states.at(-1)).toEqual(
      new PhotoSavingError(
        'The photo could not be saved: There is no packaged photo at downloaded_assets/gallery/file_111.jpg',
      ),
    );
    // The event is sent only after the saver has resolved, so a failed save leaves this list
    // empty.
    expect(events).toEqual([]);
  });

  it('takes no second save while one runs', async () => {
    // Holds the first save open until `resolve` is called, which keeps the cubit in its loading
    // state while the second call arrives.
    const running = deferred<SavedPhotoPlace>();
    const { cubit, calls, states } = recording(() => running.promise);

    const first = cubit.save(photo, 'Pellomar');
    // This await ends at once because the call is ignored. Were it accepted, it would wait on the
    // same unresolved promise and the test would never reach `resolve`.
    await cubit.save(numberedPhoto(110), 'Pellomar');
    running.resolve('downloads');
    await first;

    expect(calls).toHaveLength(1);
    expect(states).toEqual([
      new SavePhotoLoading(),
      new PhotoSaved('Photo saved to your downloads.'),
    ]);
  });
});
