/**
 * Approximate matching of one query against short texts, by the bit-parallel (Bitap) method: a text
 * matches when the query occurs in it with few enough errors close enough to the expected place.
 */
export interface BitapSettings {
  /** Where in the text the query is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie: k characters away add k ÷ distance to its score. */
  readonly distance: number;
  /** The worst score that still counts as a match (0 is perfect, 1 is no match at all). */
  readonly threshold: number;
  /** Longer queries are matched piece by piece, by plain containment. */
  readonly maxPatternLength: number;
}

/** The settings of the page search. */
export const searchSettings: BitapSettings = Object.freeze({ location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 });

export interface BitapMatch {
  /** The position of the matched text in the list searched. */
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/** A perfect match is reported with this score rather than 0. */
export const perfectScore = 0.001;
/** The score of a text that contains a piece of a query too long to match character by character. */
export const pieceScore = 0.5;

/** Matches `query` against every text, case ignored; the matches come best first, equal scores in list order. */
export function bitapSearch(query: string, texts: readonly string[], settings: BitapSettings = searchSettings): BitapMatch[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return texts.map((text, index) => ({ index, text, score: 0 }));
  const matches: BitapMatch[] = [];
  texts.forEach((text, index) => {
    const score = scoreText(pattern, text.toLowerCase(), settings);
    if (score !== undefined) matches.push({ index, text, score });
  });
  // The sort is stable: equal scores keep the order of the texts.
  return matches.sort((a, b) => a.score - b.score);
}

/** The best score of `pattern` in `text` (both lower-cased), or undefined when it does not match. */
export function scoreText(pattern: string, text: string, settings: BitapSettings = searchSettings): number | undefined {
  if (pattern.length > settings.maxPatternLength) {
    const pieces = pattern.split(/ +/).filter((piece) => piece.length > 0);
    return pieces.some((piece) => text.includes(piece)) ? pieceScore : undefined;
  }
  if (pattern === text) return perfectScore;
  const best = bitap(pattern, text, settings);
  return best === undefined ? undefined : Math.max(perfectScore, best);
}

function bitap(pattern: string, text: string, { location, distance, threshold }: BitapSettings): number | undefined {
  const m = pattern.length;
  const scoreOf = (errors: number, at: number) => errors / m + Math.abs(location - at) / distance;

  // Bit (m - 1 - i) of a character's mask is set where the pattern has that character at i.
  const masks = new Map<string, number>();
  for (let i = 0; i < m; i += 1) masks.set(pattern[i], (masks.get(pattern[i]) ?? 0) | (1 << (m - 1 - i)));
  const full = 1 << (m - 1);

  // An exact occurrence bounds the score any match with errors has to beat.
  let limit = threshold;
  const exact = text.indexOf(pattern, location);
  if (exact !== -1) limit = Math.min(limit, scoreOf(0, exact));

  let best: number | undefined;
  let bestAt = -1;
  let reach = m + text.length;
  let previous = new Int32Array(0);
  for (let errors = 0; errors < m; errors += 1) {
    // How far from the expected place a match with this many errors could still beat the limit.
    let low = 0;
    let mid = reach;
    while (low < mid) {
      if (scoreOf(errors, location + mid) <= limit) low = mid;
      else reach = mid;
      mid = Math.floor((reach - low) / 2 + low);
    }
    reach = mid;
    let start = Math.max(1, location - mid + 1);
    const finish = Math.min(location + mid, text.length) + m;

    // Walks the text backwards. Bit b of state[j]: the last b + 1 characters of the pattern occur,
    // with at most `errors` errors, starting at text[j - 1]; the top bit is the whole pattern.
    const state = new Int32Array(finish + 2);
    state[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const mask = masks.get(text[j - 1] ?? '') ?? 0;
      state[j] = ((state[j + 1] << 1) | 1) & mask;
      if (errors > 0) {
        // A substitution, a deletion or an insertion on top of the states with one error less.
        const diagonal = previous[j + 1] ?? 0;
        state[j] |= ((diagonal | (previous[j] ?? 0)) << 1) | 1 | diagonal;
      }
      if ((state[j] & full) !== 0) {
        const score = scoreOf(errors, j - 1);
        if (score <= limit) {
          limit = score;
          best = score;
          bestAt = j - 1;
          // No later start can be closer to the expected place than this one.
          if (bestAt <= location) break;
          start = Math.max(1, 2 * location - bestAt);
        }
      }
    }
    // One more error cannot beat what has been found.
    if (scoreOf(errors + 1, location) > limit) break;
    previous = state;
  }
  return best;
}
