/** One text the matcher found: the trimmed text, its position in the searched list, its score. */
export interface BitapHit {
  readonly text: string;
  readonly index: number;
  /** 0 for a text equal to the query; lower is better. */
  readonly score: number;
}

/** A match p characters into the text costs p / DISTANCE on top of its error rate. */
const DISTANCE = 100;
/**
 * The match threshold (0.3) times DISTANCE. Costs are compared as integers, in units of
 * 1 / (DISTANCE * query length), so a match right on the threshold (one error in five letters,
 * ten characters in) counts as a hit instead of losing to floating-point rounding.
 */
const THRESHOLD_TIMES_DISTANCE = 30;
/** Queries longer than this fall back to the literal word search. */
const MAX_PATTERN_LENGTH = 32;
const WORD_SEARCH_SCORE = 0.5;
/** A perfect approximate match still ranks below a text equal to the query. */
const PERFECT_MATCH_SCORE = 0.001;

/**
 * Approximate, case-insensitive matching of one query against a list of texts, in the manner of
 * Bitap with errors, expecting matches at the start of each text.
 *
 * A match of the query starting at position p of the text with e errors (substituted, missing or
 * extra characters) scores e / (query length) + p / 100, and a text is a hit when its best match
 * scores at most 0.3. "Starts at p" means the matched stretch of text begins at p: query
 * characters missing from the text before it (an insertion at the very start, "xphoto" against
 * "photo") are errors of that match and do not move its start.
 *
 * Only starts up to 30 can score within the threshold, so each text is aligned from those starts
 * alone and long texts cost no more than short ones.
 */
export class BitapMatcher {
  private readonly texts: readonly string[];
  private readonly lowerCaseTexts: readonly string[];

  constructor(texts: readonly string[]) {
    this.texts = texts.map((text) => text.trim());
    this.lowerCaseTexts = this.texts.map((text) => text.toLowerCase());
  }

  /** The hits for `query`, best first; equal scores keep the order of the texts. */
  search(query: string): BitapHit[] {
    const pattern = query.toLowerCase();
    const hits: BitapHit[] = [];
    this.lowerCaseTexts.forEach((text, index) => {
      const score = scoreText(text, pattern);
      if (score !== null) hits.push({ text: this.texts[index], index, score: Math.min(1, score) });
    });
    // Array sort is stable, which keeps text order among equal scores.
    return hits.sort((a, b) => a.score - b.score);
  }
}

function scoreText(text: string, pattern: string): number | null {
  if (text === pattern) return 0;
  if (pattern.length > MAX_PATTERN_LENGTH) {
    // Literal occurrence of any word; an empty word (a leading or trailing space) is in every text.
    const words = pattern.split(/ +/);
    return words.some((word) => text.includes(word)) ? WORD_SEARCH_SCORE : null;
  }
  const cost = bestMatchCost(text, pattern);
  if (cost === null) return null;
  return cost === 0 ? PERFECT_MATCH_SCORE : cost / (DISTANCE * pattern.length);
}

/**
 * The lowest e * DISTANCE + p * m over the matches of the pattern (length m) starting at p with
 * e errors, or null when none is within the threshold. An empty pattern finds nothing: only a
 * text equal to it is a hit.
 */
function bestMatchCost(text: string, pattern: string): number | null {
  const m = pattern.length;
  if (m === 0) return null;
  const limit = THRESHOLD_TIMES_DISTANCE * m;
  const column = new Array<number>(m + 1);
  let best = Infinity;
  // A later start only pays off while its position cost alone is below the best found so far.
  for (let start = 0; start < text.length && start * m <= limit && start * m < best; start++) {
    const allowedErrors = Math.floor((limit - start * m) / DISTANCE);
    const errors = anchoredEditDistance(text, start, pattern, allowedErrors, column);
    if (errors <= allowedErrors) best = Math.min(best, errors * DISTANCE + start * m);
  }
  return best === Infinity ? null : best;
}

/**
 * The fewest errors with which the pattern matches some stretch of text beginning at `start`
 * (edit distance to the best text[start..end)), exact up to `allowedErrors`; a larger result
 * only says that no match is within the allowance. `column` is scratch space of m + 1 cells.
 */
function anchoredEditDistance(
  text: string,
  start: number,
  pattern: string,
  allowedErrors: number,
  column: number[],
): number {
  const m = pattern.length;
  // column[i]: errors aligning pattern[0..i) with the text consumed so far (none yet).
  for (let i = 0; i <= m; i++) column[i] = i;
  let best = column[m];
  // A stretch longer than m + allowedErrors needs more errors than allowed.
  const end = Math.min(text.length, start + m + allowedErrors);
  for (let j = start; j < end && best > 0; j++) {
    const char = text[j];
    let diagonal = column[0];
    column[0] = j - start + 1;
    let columnMin = column[0];
    for (let i = 1; i <= m; i++) {
      const previous = column[i];
      column[i] = Math.min(
        diagonal + (pattern[i - 1] === char ? 0 : 1),
        previous + 1, // an extra text character
        column[i - 1] + 1, // a query character missing from the text
      );
      diagonal = previous;
      if (column[i] < columnMin) columnMin = column[i];
    }
    if (column[m] < best) best = column[m];
    // Column minima never decrease, so nothing further can come within the allowance.
    if (columnMin > allowedErrors) break;
  }
  return best;
}
