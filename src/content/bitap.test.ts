/*
 * Checks the approximate matcher in two ways: against scores worked out by hand, and against a
 * second matcher written here without its reused buffers. The first tables fix the score, errors ÷
 * pattern length plus distance from the expected place ÷ 100, and its limit of 0.6. `plainSearch`
 * then answers the same queries through `plainBitap`, and matches, scores and order must be equal.
 * A change to the scoring rule has to be made in both matchers.
 */
import { describe, expect, it } from 'vitest';
import { bitapSearch, perfectScore, pieceScore, scoreText, searchSettings, type BitapMatch, type BitapSettings } from './bitap';

describe('scoreText', () => {
  it.each([
    ['the whole text', 'pollo', 'pollo', perfectScore],
    ['the start of the text', 'pollo', 'pollo verduras', perfectScore],
    ['6 characters in: 6 ÷ 100', 'verduras', 'pollo verduras', 0.06],
    ['one substitution in 5 characters: 1 ÷ 5', 'pollo', 'polio verduras', 0.2],
    ['one missing character: 1 ÷ 4 (the pattern is the shorter one)', 'polo', 'pollo', 0.25],
    ['50 characters away', 'zz', 'a'.repeat(50) + 'zz', 0.5],
    ['the threshold itself: 3 errors in 5 characters', 'pxxxo', 'pollo', 0.6],
  ])('scores a match at %s', (_name, pattern, text, score) => {
    expect(scoreText(pattern, text)).toBeCloseTo(score, 6);
  });

  // 'caldo de pollo' is refused by length alone: 9 of its 14 characters have no room in 'pollo',
  // and 9 ÷ 14 ≈ 0.64 is over 0.6.
  it.each([
    ['letters that occur nowhere', 'qxz', 'pollo verduras'],
    ['an exact occurrence too far away (61 ÷ 100 > 0.6)', 'zz', 'a'.repeat(61) + 'zz'],
    ['more errors than the threshold allows (4 in 5)', 'pxxxx', 'pollo'],
    ['a one-character pattern absent from the text', 'k', 'pollo'],
    ['a text too short for the pattern to fit within the threshold', 'caldo de pollo', 'pollo'],
  ])('finds no match for %s', (_name, pattern, text) => {
    expect(scoreText(pattern, text)).toBeUndefined();
  });

  // With 32 characters the top bit of a mask is the sign bit of a 32-bit integer, so a full match
  // is a negative number. The matcher has to test it with `!== 0`; `> 0` would miss it.
  it('matches a pattern of exactly 32 characters character by character, one error included', () => {
    const text = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(scoreText(text, text + ' tail')).toBe(perfectScore);
    expect(scoreText(text.slice(0, 31) + '!', text)).toBeCloseTo(1 / 32, 6);
  });

  it('matches a longer pattern by its space-separated pieces, with one fixed score', () => {
    const long = 'sopa   de tortilla con mucho queso y aguacate';
    expect(long.length).toBeGreaterThan(32);
    expect(scoreText(long, 'caldo de queso')).toBe(pieceScore);
    expect(scoreText(long, 'pollo verduras')).toBeUndefined();
    // Runs of spaces make no empty piece that every text would contain.
    expect(scoreText(' '.repeat(40), 'pollo verduras')).toBeUndefined();
  });
});

describe('bitapSearch', () => {
  // 'pollo' and 'Pollo Verduras' both score 0.001, so list order decides between them; 'sopa de
  // pollo' has the query 8 characters in and scores 0.08.
  it('ignores case and lists the matches best first, equal scores in list order', () => {
    const texts = ['sopa de pollo', 'pollo', 'Pollo Verduras', 'res'];
    expect(bitapSearch('POLLO', texts).map((m) => [m.index, m.text])).toEqual([
      [1, 'pollo'],
      [2, 'Pollo Verduras'],
      [0, 'sopa de pollo'],
    ]);
  });
});

/**
 * The matcher written the plain way: fresh state arrays for every error count, a map of the pattern's
 * characters, reads past the arrays' ends counting as empty. The search must give exactly its answers.
 */
function plainSearch(query: string, texts: readonly string[], settings: BitapSettings): BitapMatch[] {
  const pattern = query.toLowerCase();
  const matches: BitapMatch[] = [];
  texts.forEach((original, index) => {
    const text = original.toLowerCase();
    let score: number | undefined;
    if (pattern.length > settings.maxPatternLength) {
      score = pattern.split(/ +/).some((piece) => piece.length > 0 && text.includes(piece)) ? pieceScore : undefined;
    } else if (pattern === text) score = perfectScore;
    else {
      // Goes straight to the walk, without the length test of the real matcher, and so shows that
      // the shortcut drops no match.
      const best = plainBitap(pattern, text, settings);
      score = best === undefined ? undefined : Math.max(perfectScore, best);
    }
    if (score !== undefined) matches.push({ index, text: original, score });
  });
  return matches.sort((a, b) => a.score - b.score);
}

function plainBitap(pattern: string, text: string, { location, distance, threshold }: BitapSettings): number | undefined {
  const m = pattern.length;
  const scoreOf = (errors: number, at: number) => errors / m + Math.abs(location - at) / distance;
  const masks = new Map<string, number>();
  // The first pattern character gets the highest bit, and repeated characters share a mask: 'polo'
  // gives p = 1000, o = 0101, l = 0010.
  for (let i = 0; i < m; i += 1) masks.set(pattern[i]!, (masks.get(pattern[i]!) ?? 0) | (1 << (m - 1 - i)));
  const full = 1 << (m - 1);
  let limit = threshold;
  const exact = text.indexOf(pattern, location);
  // An exact occurrence lowers the limit before the walk, so matches that score worse are never
  // taken up.
  if (exact !== -1) limit = Math.min(limit, scoreOf(0, exact));
  let best: number | undefined;
  let reach = m + text.length;
  let previous = new Int32Array(0);
  for (let errors = 0; errors < m; errors += 1) {
    // Binary search for the largest distance from `location` at which this many errors still stay
    // within the limit. One error in 4 characters costs 0.25, which leaves about 35 characters
    // under 0.6 with a distance of 100.
    let low = 0;
    let mid = reach;
    while (low < mid) {
      if (scoreOf(errors, location + mid) <= limit) low = mid;
      else reach = mid;
      mid = Math.floor((reach - low) / 2 + low);
    }
    // More errors can only shrink the window, so the next round starts its search from this
    // distance.
    reach = mid;
    let start = Math.max(1, location - mid + 1);
    // Runs m places past the window's end, so that a pattern hanging over the end of the text can
    // still match with errors.
    const finish = Math.min(location + mid, text.length) + m;
    const state = new Int32Array(finish + 2);
    // Past the window the last `errors` pattern characters may be missing at one error each: for 2
    // errors the state starts as binary 11.
    state[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      state[j] = ((state[j + 1]! << 1) | 1) & (masks.get(text[j - 1] ?? '') ?? 0);
      if (errors > 0) {
        const diagonal = previous[j + 1] ?? 0;
        state[j] |= ((diagonal | (previous[j] ?? 0)) << 1) | 1 | diagonal;
      }
      if ((state[j]! & full) !== 0) {
        const score = scoreOf(errors, j - 1);
        if (score <= limit) {
          limit = score;
          best = score;
          // The walk goes backwards, so from here on each start would lie farther from `location`.
          if (j - 1 <= location) break;
          // Starts farther before `location` than this match lies after it cannot win. With
          // location 5 and a match at 8, the walk stops at j = 2.
          start = Math.max(1, 2 * location - (j - 1));
        }
      }
    }
    // Even at the ideal place one more error would exceed the limit, so higher counts are
    // pointless.
    if (scoreOf(errors + 1, location) > limit) break;
    previous = state;
  }
  return best;
}

describe('the search matcher against the plain one', () => {
  // Term texts as the page search builds them, long and short ones mixed so that every buffer is
  // reused for texts of other lengths; one holds characters beyond the first 256 codes.
  const terms = [
    'salteado brócoli carne recetas fáciles receta 1',
    'caldo pollo laurel recetas de carne receta 2',
    'sopa pollo llevar sopas y caldos receta 3',
    'res',
    'tortitas res salsa verde pollo receta 4',
    'pescado empapelado ensalada ejotes cenas ligeras para toda la familia receta 5',
    'caldo pollo verduras',
    'sopa esquite elote',
    'Deliciosa Sopa de LIMÓN con pollo',
    'caldo tlalpeño chipotle',
    'crème brûlée ŝpecial €uro',
    'ñ',
    'sí',
  ];
  // 'caldo de pollo con verduras y li' has exactly 32 characters and the query after it 33, which
  // puts them on either side of the switch to pieces.
  const queries = [
    'c', 'ca', 'cal', 'caldo', 'caldo ', 'caldo de pollo', 'caldo de pollo con laurel', 'caldo de pollo con verduras y li',
    'caldo de pollo con verduras y lim', 'Pollo', 'POLO', 'plo', 'verdura', 'verdruas', 'sopa de limon', 'limón', 'tlalpeno',
    'res', 'rs', 'receta 4', 'receta', ' ', '  ', 'ñ', 'ŝpecial', '€', 'brulee', 'zzzz', 'qxz', 'ensalada ejotes',
    'pescado empapelado ensalada', 'a', 'e', 'o p', 'abcdefghijklmnopqrstuvwxyz012345', 'sopa de tortilla con mucho queso y aguacate',
    // Queries longer than some texts, up to the threshold's 3 errors in 5 characters and past it.
    'resxxxx', 'ñe', 'ñeo', 'síabc', 'síabcd', 'pollos',
  ];
  // A location above 0 makes the walk pass the expected place, which location 0 cannot do; the
  // piece length of 12 sends 'caldo de pollo' to plain containment.
  const settingsTable: Array<[string, BitapSettings]> = [
    ['the page search', searchSettings],
    ['a match expected 5 characters in, close by', { location: 5, distance: 20, threshold: 0.5, maxPatternLength: 32 }],
    ['a lax threshold and a short piece length', { location: 2, distance: 1000, threshold: 0.9, maxPatternLength: 12 }],
  ];

  it.each(settingsTable)('gives the same matches and scores with the settings of %s', (_name, settings) => {
    for (const query of queries) {
      // The query is passed as the message, so a failure names it.
      expect(bitapSearch(query, terms, settings), query).toEqual(plainSearch(query, terms, settings));
    }
  });

  it('finds something for most of the queries, so the comparison is not of empty lists', () => {
    const found = queries.filter((query) => bitapSearch(query, terms).length > 0);
    expect(found.length).toBeGreaterThan(queries.length * 0.7);
  });
});
