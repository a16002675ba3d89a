/*
 * Exercises the favourites holder over a preference store in memory, with analytics replaced by a
 * list of events. The cases follow a change through its whole path: it waits its turn, is shown,
 * is stored, and only then is reported. They also cover what happens when the stored text is
 * unusable or a write fails, where the shown list and the stored one must still agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Preferences } from '../../platform/preferences';
import { numberedPhoto } from '../../test/gallery_fixtures';
import { addLogSink, type LogRecord } from '../../toolkit/logging';
import { favouritePhotosKey, FavouritesCubit } from './favourites_cubit';

/** A preference store over a map; `failWrites` makes every write fail as a full disk does. */
class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function favouritesOver(store: MemoryPreferences) {
  const events: Array<[string, Record<string, string>]> = [];
  // Events are collected in order and the promise resolves at once, so nothing reaches the real
  // analytics.
  const cubit = new FavouritesCubit(store, async (name, parameters) => {
    events.push([name, parameters]);
  });
  return { cubit, events };
}

const [a, b, c] = [111, 110, 109].map(numberedPhoto);

describe('FavouritesCubit', () => {
  const developerLines: string[] = [];
  // Does nothing until `beforeEach` has put the real remover in its place.
  let removeSink: () => void = () => undefined;
  beforeEach(() => {
    // Emptied in place, since the array is a constant shared by all the cases.
    developerLines.length = 0;
    removeSink = addLogSink((record: LogRecord) => {
      if (record.channel === 'developer') developerLines.push(record.message);
    });
  });
  afterEach(() => removeSink());

  it('keeps the favourites most recent first, stored as a list of ids that a restart reads', async () => {
    const store = new MemoryPreferences();
    const { cubit, events } = favouritesOver(store);

    expect(await cubit.toggle(a)).toBe(true);
    expect(await cubit.toggle(b)).toBe(true);
    expect(await cubit.toggle(c)).toBe(true);
    // The second toggle of `b` finds its id in [c, b, a] and takes it out, leaving [c, a] with the
    // order of the others unchanged.
    expect(await cubit.toggle(b)).toBe(false);

    expect(cubit.ids).toEqual([c.id, a.id]);
    expect(JSON.parse(store.values.get(favouritePhotosKey)!)).toEqual([c.id, a.id]);
    expect(events).toEqual([
      ['v3-add-favourite', { title: a.title }],
      ['v3-add-favourite', { title: b.title }],
      ['v3-add-favourite', { title: c.title }],
      ['v3-remove-favourite', { title: b.title }],
    ]);
    // A second holder over the same store stands for a restart: it shares no memory with the
    // first, only the stored text.
    const restarted = favouritesOver(store).cubit;
    await restarted.load();
    expect(restarted.ids).toEqual([c.id, a.id]);
    expect([restarted.isFavourite(a), restarted.isFavourite(b)]).toEqual([true, false]);
  });

  it('applies toggles made at once one after the other', async () => {
    const { cubit } = favouritesOver(new MemoryPreferences());
    // The calls are made without waiting, yet run in turn: `a` gives [a], `b` gives [b, a], and
    // the second `a` finds itself there and leaves [b]. Were they to read the list at the same
    // time, both toggles of `a` would add it.
    const answers = await Promise.all([cubit.toggle(a), cubit.toggle(b), cubit.toggle(a)]);
    expect(answers).toEqual([true, true, false]);
    expect(cubit.ids).toEqual([b.id]);
  });

  // The first text is not JSON at all. The others parse, but to an object, a list of numbers, a
  // bare string and null, none of which is a list of strings.
  it.each([
    { stored: 'not json' },
    { stored: '{"ids":["downloaded_assets/gallery/file_111.jpg"]}' },
    { stored: '[111, 110]' },
    { stored: '"downloaded_assets/gallery/file_111.jpg"' },
    { stored: 'null' },
  ])('takes the stored value $stored for no favourites, and logs it', async ({ stored }) => {
    const store = new MemoryPreferences();
    store.values.set(favouritePhotosKey, stored);
    const { cubit } = favouritesOver(store);

    await cubit.load();

    expect(cubit.ids).toEqual([]);
    expect(developerLines).toEqual([
      `The stored favourites are not a list of photo ids; starting with none: ${stored}`,
    ]);
    // The next change stores a proper list in its place.
    await cubit.toggle(a);
    expect(JSON.parse(store.values.get(favouritePhotosKey)!)).toEqual([a.id]);
  });

  it('keeps the list as it was when it cannot be stored, and says so', async () => {
    const store = new MemoryPreferences();
    const { cubit, events } = favouritesOver(store);
    await cubit.toggle(a);
    store.failWrites = true;

    // The first failing toggle tries to add and the second to remove. The second still runs
    // because the queue swallows the first one's failure, which only its own caller sees.
    await expect(cubit.toggle(b)).rejects.toThrow('QuotaExceededError');
    await expect(cubit.toggle(a)).rejects.toThrow('QuotaExceededError');

    expect(cubit.ids).toEqual([a.id]);
    // Just the toggle that was stored is reported, as the event is sent after the write has
    // succeeded.
    expect(events.map(([name]) => name)).toEqual(['v3-add-favourite']);
  });

  it('forgets the ids of photos the app no longer has', async () => {
    const store = new MemoryPreferences();
    store.values.set(favouritePhotosKey, JSON.stringify([a.id, 'downloaded_assets/gone.jpg']));
    const { cubit } = favouritesOver(store);

    // No `load` is needed beforehand: every change reads the stored list first, so the filter does
    // not run on an empty one.
    await cubit.retainOnly((id) => id !== 'downloaded_assets/gone.jpg');

    expect(cubit.ids).toEqual([a.id]);
    expect(JSON.parse(store.values.get(favouritePhotosKey)!)).toEqual([a.id]);
  });
});
