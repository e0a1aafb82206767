/*
 * Derives the font faces the app ships from its sources: it scans the entry module's text for font
 * style sheet imports, reads those sheets from node_modules and collects their declared faces.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The faces declared by the font style sheets the entry module imports: "family weight style". */
function shippedFaces(): string[] {
  const entry = readFileSync(resolve(import.meta.dirname, 'boot.ts'), 'utf8');
  // Matches only whole lines with single quotes and a closing semicolon; an import written
  // otherwise would go unnoticed.
  const sheets = [...entry.matchAll(/^import '(@fontsource\/[^']+\.css)';$/gm)].map((match) => match[1]!);
  // A set, because sheets may declare the same family, weight and style in several rules.
  const faces = new Set<string>();
  for (const sheet of sheets) {
    // Resolved from the working directory, so the tests must be started where node_modules lies.
    const css = readFileSync(resolve(process.cwd(), 'node_modules', sheet), 'utf8');
    for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
      // Reads one declaration without its quotes. A property the rule lacks ends up as the text
      // "undefined" in the face.
      const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule!)?.[1]?.replace(/['"]/g, '').trim();
      faces.add(`${value('font-family')} ${value('font-weight')} ${value('font-style')}`);
    }
  }
  // Sorted so that the order of the imports does not matter.
  return [...faces].sort();
}

describe('the shipped text faces', () => {
  it('hold Roboto and Lato in 300 and 700, and the toolkit defaults Roboto 400 and 500', () => {
    // Exact equality: an extra face fails the test just as a missing one does.
    expect(shippedFaces()).toEqual(['Lato 300 normal', 'Lato 700 normal', 'Roboto 300 normal', 'Roboto 400 normal', 'Roboto 500 normal', 'Roboto 700 normal']);
  });
});
