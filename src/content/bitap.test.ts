import { describe, expect, it } from 'vitest';
import { bitapSearch, perfectScore, pieceScore, scoreText } from './bitap';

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

  it.each([
    ['letters that occur nowhere', 'qxz', 'pollo verduras'],
    ['an exact occurrence too far away (61 ÷ 100 > 0.6)', 'zz', 'a'.repeat(61) + 'zz'],
    ['more errors than the threshold allows (4 in 5)', 'pxxxx', 'pollo'],
    ['a one-character pattern absent from the text', 'k', 'pollo'],
  ])('finds no match for %s', (_name, pattern, text) => {
    expect(scoreText(pattern, text)).toBeUndefined();
  });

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
  it('ignores case and lists the matches best first, equal scores in list order', () => {
    const texts = ['sopa de pollo', 'pollo', 'Pollo Verduras', 'res'];
    expect(bitapSearch('POLLO', texts).map((m) => [m.index, m.text])).toEqual([
      [1, 'pollo'],
      [2, 'Pollo Verduras'],
      [0, 'sopa de pollo'],
    ]);
  });
});
