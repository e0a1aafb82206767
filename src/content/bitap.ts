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
  // One matcher for the whole list: the pattern's masks and the work buffers are made once per query.
  const matcher = new BitapMatcher(pattern, settings);
  const matches: BitapMatch[] = [];
  texts.forEach((text, index) => {
    const score = matcher.score(text.toLowerCase());
    if (score !== undefined) matches.push({ index, text, score });
  });
  // The sort is stable: equal scores keep the order of the texts.
  return matches.sort((a, b) => a.score - b.score);
}

/** The best score of `pattern` in `text` (both lower-cased), or undefined when it does not match. */
export function scoreText(pattern: string, text: string, settings: BitapSettings = searchSettings): number | undefined {
  return new BitapMatcher(pattern, settings).score(text);
}

/** Character codes below this have their masks in a flat table; the rest (rare in the texts searched) in a map. */
const tableSize = 256;

/** One (lower-cased) pattern, scored against one text after another. */
class BitapMatcher {
  readonly #pattern: string;
  readonly #settings: BitapSettings;
  readonly #pieces: readonly string[] | undefined;
  /** Bit (m - 1 - i) of a character's mask is set where the pattern has that character at i. */
  readonly #lowMasks = new Int32Array(tableSize);
  readonly #highMasks = new Map<number, number>();
  /** The text's characters as masks, 0 past its end; and the states of two error counts. */
  #masks = new Int32Array(0);
  #state = new Int32Array(0);
  #previous = new Int32Array(0);

  constructor(pattern: string, settings: BitapSettings) {
    this.#pattern = pattern;
    this.#settings = settings;
    if (pattern.length > settings.maxPatternLength) {
      this.#pieces = pattern.split(/ +/).filter((piece) => piece.length > 0);
      return;
    }
    const m = pattern.length;
    for (let i = 0; i < m; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (m - 1 - i);
      if (code < tableSize) this.#lowMasks[code] |= bit;
      else this.#highMasks.set(code, (this.#highMasks.get(code) ?? 0) | bit);
    }
  }

  score(text: string): number | undefined {
    const pieces = this.#pieces;
    if (pieces) return pieces.some((piece) => text.includes(piece)) ? pieceScore : undefined;
    const pattern = this.#pattern;
    if (pattern === text) return perfectScore;
    // Every pattern character beyond the text's length is an error: too many of them and nothing can match.
    const m = pattern.length;
    if ((m - text.length) / m > this.#settings.threshold) return undefined;
    const best = this.#bitap(text);
    return best === undefined ? undefined : Math.max(perfectScore, best);
  }

  #bitap(text: string): number | undefined {
    const pattern = this.#pattern;
    const { location, distance, threshold } = this.#settings;
    const m = pattern.length;
    const n = text.length;

    // The window of every error count ends at most m characters past the text (see `finish`).
    this.#reserve(n + m + 2);
    const masks = this.#masks;
    const lowMasks = this.#lowMasks;
    for (let i = 0; i < n; i += 1) {
      const code = text.charCodeAt(i);
      masks[i] = code < tableSize ? lowMasks[code]! : (this.#highMasks.get(code) ?? 0);
    }
    masks.fill(0, n, n + m + 2);
    const full = 1 << (m - 1);

    // An exact occurrence bounds the score any match with errors has to beat.
    let limit = threshold;
    const exact = text.indexOf(pattern, location);
    if (exact !== -1) limit = Math.min(limit, Math.abs(location - exact) / distance);

    let best: number | undefined;
    let reach = m + n;
    let state = this.#state;
    let previous = this.#previous;
    for (let errors = 0; errors < m; errors += 1) {
      const errorScore = errors / m;
      // How far from the expected place a match with this many errors could still beat the limit.
      let low = 0;
      let mid = reach;
      while (low < mid) {
        if (errorScore + mid / distance <= limit) low = mid;
        else reach = mid;
        mid = Math.floor((reach - low) / 2 + low);
      }
      reach = mid;
      let start = Math.max(1, location - mid + 1);
      const finish = Math.min(location + mid, n) + m;

      // Walks the text backwards. Bit b of state[j]: the last b + 1 characters of the pattern occur,
      // with at most `errors` errors, starting at text[j - 1]; the top bit is the whole pattern. The
      // buffers are not cleared: the next error count's window lies inside this one's and starts after
      // any part of it this walk left out (a match found there narrows the next window past it), so
      // it reads only states written here.
      // `after` is state[j + 1] and `diagonal` previous[j + 1], carried from one step to the next.
      let after = (1 << errors) - 1;
      state[finish + 1] = after;
      let diagonal = errors > 0 ? previous[finish + 1]! : 0;
      for (let j = finish; j >= start; j -= 1) {
        let s = ((after << 1) | 1) & masks[j - 1]!;
        if (errors > 0) {
          // A substitution, a deletion or an insertion on top of the states with one error less.
          const here = previous[j]!;
          s |= ((diagonal | here) << 1) | 1 | diagonal;
          diagonal = here;
        }
        state[j] = s;
        after = s;
        if ((s & full) !== 0) {
          const score = errorScore + Math.abs(location - (j - 1)) / distance;
          if (score <= limit) {
            limit = score;
            best = score;
            const bestAt = j - 1;
            // No later start can be closer to the expected place than this one.
            if (bestAt <= location) break;
            start = Math.max(1, 2 * location - bestAt);
          }
        }
      }
      // One more error cannot beat what has been found.
      if ((errors + 1) / m > limit) break;
      const done = previous;
      previous = state;
      state = done;
    }
    return best;
  }

  /** Grows the work buffers to at least `size` entries; they are reused from one text to the next. */
  #reserve(size: number): void {
    if (this.#masks.length >= size) return;
    this.#masks = new Int32Array(size);
    this.#state = new Int32Array(size);
    this.#previous = new Int32Array(size);
  }
}
