// Times the search as a user types into it on the 2,000-page definition: every keystroke runs the whole
// search anew (the index is rebuilt per query), as the results holder does on each edit.
import { searchPages } from '../../src/content/searchPages';
import { createAppConfig } from '../definition/zentorra2000';

/** 50 keystrokes: a query typed, partly erased and retyped; every prefix is one call. */
export function keystrokeQueries(): string[] {
  const queries: string[] = [];
  let text = '';
  const type = (typed: string) => {
    for (const c of typed) queries.push((text += c));
  };
  const erase = (count: number) => {
    for (let i = 0; i < count; i++) queries.push((text = text.slice(0, -1)));
  };
  type('caldo de pollo con laurel');
  erase(6);
  type('verduras y limón');
  erase(3);
  return queries;
}

export interface KeystrokeTiming {
  readonly query: string;
  /** Milliseconds of the first (cold) call and the median of the repeated ones. */
  readonly coldMs: number;
  readonly warmMs: number;
  readonly results: number;
}

export function timeKeystrokes(repeats = 10): { pages: number; withKeywords: number; timings: KeystrokeTiming[] } {
  const config = createAppConfig();
  const queries = keystrokeQueries();
  const cold = queries.map((query) => {
    const start = performance.now();
    const results = searchPages(query, config).length;
    return { ms: performance.now() - start, results };
  });
  const warm = queries.map(() => [] as number[]);
  for (let round = 0; round < repeats; round++) {
    queries.forEach((query, i) => {
      const start = performance.now();
      searchPages(query, config);
      warm[i]!.push(performance.now() - start);
    });
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  return {
    pages: config.pages.length,
    withKeywords: config.pages.filter((layout) => layout.page().searchKeywords.length > 0).length,
    timings: queries.map((query, i) => ({ query, coldMs: cold[i]!.ms, warmMs: median(warm[i]!), results: cold[i]!.results })),
  };
}
