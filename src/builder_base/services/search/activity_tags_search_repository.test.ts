/*
 * Searches small in-memory activity lists through the repository and the real matcher behind it.
 * Most cases go through foundIds, which reduces results to model ids so that order can be compared
 * directly. They cover the early exits, grouping by joined tags, removal of duplicates and padded
 * tag text.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { activity } from './search_test_fixtures';

async function foundIds(activities: readonly BaseActivity[], query: string): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.item.id);
}

describe('ActivityTagsSearchRepository', () => {
  it('answers an empty query without reading the activities', async () => {
    // The trap throws on any property read, iteration included, so the search must return before
    // it groups the activities. Storing the array in the constructor reads nothing from it.
    const untouchable = new Proxy<BaseActivity[]>([], {
      get() {
        throw new Error('the activities were read');
      },
    });
    await expect(new ActivityTagsSearchRepository(untouchable).search('')).resolves.toEqual([]);
  });

  // The third query is over 32 characters and starts with a space, which gives the word search an
  // empty word found in any text. Untagged activities would match it if they were grouped under an
  // empty text.
  it.each(['photo', 'p', ' long query of many words, over 32 characters'])(
    'finds nothing for "%s" when no activity has tags',
    async (query) => {
      expect(await foundIds([activity('/a'), activity('/b')], query)).toEqual([]);
    },
  );

  it('returns activities with the same tags together, in activity order, at their rank', async () => {
    const activities = [
      activity('/sunset', ['sunset', 'photo']),
      activity('/first', ['photo']),
      activity('/untagged'),
      activity('/second', ['photo']),
      activity('/lake', ['lake']),
    ];
    // "/sunset" is listed first but its text "sunset photo" scores 0.07, behind the two whose text
    // equals the query and scores 0.
    expect(await foundIds(activities, 'photo')).toEqual(['/first', '/second', '/sunset']);
  });

  it('returns an activity model once even when listed twice', async () => {
    const activities = [activity('/a', ['photo']), activity('/a', ['photo'])];
    const results = await new ActivityTagsSearchRepository(activities).search('photo');
    expect(results).toHaveLength(1);
    expect(results[0].item).toBe(activities[0].model);
  });

  it.each([[[' photo', 'gallery']], [['photo', 'gallery ']]])(
    'finds an activity whose tag text is padded: %j',
    async (tags) => {
      // The matcher reports trimmed text, which is no key of the groups here; the hit's index
      // still leads to the model.
      expect(await foundIds([activity('/padded', tags)], 'photo')).toEqual(['/padded']);
    },
  );
});
