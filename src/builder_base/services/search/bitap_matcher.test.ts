/*
 * Pins down the matcher's scores and the order of its hits. The table checks one text at a time,
 * on both sides of the 0.3 threshold and of the 32-character limit where literal word search takes
 * over. The two later tests check sorting, including ties.
 */
import { describe, expect, it } from 'vitest';
import { BitapMatcher } from './bitap_matcher';

/**
 * One character over the limit, so the full text takes the word search while its first 32
 * characters still match approximately.
 */
const LONG_QUERY = 'sunset beach mountain lake forest'; // 33 characters

describe('BitapMatcher', () => {
  // Scores are errors / query length + start / 100. "phxto" after ten characters gives 1/5 +
  // 10/100 = 0.3, just allowed, while an exact match at 31 is already too far. For "galery
  // gallery" the exact match at 7 costs 0.07 and beats the misspelt one at 0, which costs 1/7.
  // "a.c" must not match "abc" as a pattern would.
  it.each([
    { case: 'whole text', text: 'photo gallery', query: 'photo gallery', score: 0 },
    { case: 'exact at the start', text: 'photo gallery', query: 'photo', score: 0.001 },
    { case: 'exact at position 6', text: 'photo gallery', query: 'gallery', score: 0.06 },
    { case: 'exact at position 30', text: `${'x'.repeat(30)}photo`, query: 'photo', score: 0.3 },
    { case: 'exact at position 31', text: `${'x'.repeat(31)}photo`, query: 'photo', score: null },
    { case: 'one substitution', text: 'photo gallery', query: 'phxto', score: 0.2 },
    { case: 'a missing first letter', text: 'photo gallery', query: 'xphoto', score: 1 / 6 },
    { case: 'on the threshold', text: `${'x'.repeat(10)}phxto`, query: 'photo', score: 0.3 },
    { case: 'the best, not the first', text: 'galery gallery', query: 'gallery', score: 0.07 },
    { case: 'case in the query', text: 'photo gallery', query: 'PHOTO', score: 0.001 },
    { case: 'case in the text', text: 'Photo Gallery', query: 'photo gallery', score: 0 },
    { case: 'a padded text', text: '  photo  ', query: 'photo', score: 0 },
    { case: 'an untrimmed query', text: 'photo', query: 'photo ', score: 1 / 6 },
    { case: '32 characters', text: LONG_QUERY, query: LONG_QUERY.slice(0, 32), score: 0.001 },
    { case: 'a word of a long query', text: 'a lake view', query: LONG_QUERY, score: 0.5 },
    { case: 'no word of a long query', text: 'a city view', query: LONG_QUERY, score: null },
    { case: 'a leading space', text: 'anything', query: ` ${LONG_QUERY}`, score: 0.5 },
    {
      case: 'literal words',
      text: 'abc',
      query: 'a.c and many other words to be long',
      score: null,
    },
  ])('scores $case as $score', ({ text, query, score }) => {
    // "unrelated" occupies index 0, so the expected 1 is a position in the list, not among the
    // hits. The query with a leading space hits both texts, hence the lookup by index.
    const hits = new BitapMatcher(['unrelated', text]).search(query);
    const hit = hits.find((h) => h.index === 1);
    if (score === null) expect(hit).toBeUndefined();
    else expect(hit).toEqual({ text: text.trim(), index: 1, score: expect.closeTo(score, 10) });
  });

  it('sorts hits best first, ties in text order', () => {
    // "photo b" stands before "photo a" so that an alphabetical tie-break would show.
    const texts = ['sunset photo', 'photo b', 'a lake', 'photo a', 'photo'];
    const hits = new BitapMatcher(texts).search('photo');
    expect(hits.map((h) => [h.index, h.score])).toEqual([
      [4, 0],
      [1, 0.001],
      [3, 0.001],
      [0, 0.07],
    ]);
  });

  it('ranks every hit of a long query equally, in text order', () => {
    // "forest" comes last in the query but first in the list, and the list decides.
    const hits = new BitapMatcher(['forest', 'beach', 'desert', 'lake']).search(LONG_QUERY);
    expect(hits.map((h) => [h.text, h.score])).toEqual([
      ['forest', 0.5],
      ['beach', 0.5],
      ['lake', 0.5],
    ]);
  });
});
