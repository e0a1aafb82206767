/*
 * Checks keyword search on small made-up registries, then the holder that turns queries into
 * states for its subscribers. The helpers build a configuration with just the pages a case needs
 * and borrow the remaining fields from the real one; results are compared as titles, in order. The
 * holder's tests await setQuery before they read the state, and the last one loads a new copy of
 * the module to start without a loaded matcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/AppConfig';
import { createAppConfig } from '../definition/generated/appDefinition';
import { CustomPageDefinition } from '../definition/pages';
import { CustomPageLayout } from '../definition/layouts';
import { searchPages } from './searchPages';
import { SearchResultsHolder } from './SearchResultsHolder';

const zentorra = createAppConfig();
const base = zentorra.pages[0]!.page() as CustomPageDefinition;

function page(route: string, searchKeywords: string[]): CustomPageDefinition {
  // The overrides come after the spread so that they win; the title is the route without its
  // slash, so "/caldo" shows up as "caldo" in the expectations.
  return new CustomPageDefinition({ ...base, route, title: route.slice(1), searchKeywords });
}

/** Zentorra's configuration with a registry of pages that have keywords. */
function configWith(...pages: CustomPageDefinition[]): AppConfig {
  // Empty placements are enough, because the search reads nothing of a layout but its page.
  return new AppConfig({ ...zentorra, pages: pages.map((p) => new CustomPageLayout([], p)) });
}

const titles = (query: string, config: AppConfig) => searchPages(query, config).map((p) => p.title);

describe('searchPages', () => {
  // Both "caldo" pages have the same keywords and so share the term "pollo verduras"; one match
  // returns the two in registry order, although "/sopa" stands between them.
  const config = configWith(
    page('/caldo', ['pollo', 'verduras']),
    page('/sinClaves', []),
    page('/sopa', ['sopa', 'de', 'tortilla']),
    page('/caldoOtraVez', ['pollo', 'verduras']),
    page('/res', ['res']),
  );

  it.each([
    ['a keyword', 'pollo', ['caldo', 'caldoOtraVez']],
    ['the same keyword in capitals', 'POLLO', ['caldo', 'caldoOtraVez']],
    ['three letters that occur in no term', 'qxz', []],
    // The space is 4 characters into "sopa de tortilla" and 5 into "pollo verduras".
    ['one space (a query, not an empty one): the terms of several words', ' ', ['sopa', 'caldo', 'caldoOtraVez']],
    ['a query over 32 characters, by any of its words', 'una sopa muy rica con mucho queso y aguacate', ['sopa']],
    ['the empty query', '', []],
  ])('%s: %j', (_name, query, expected) => {
    expect(titles(query, config)).toEqual(expected);
  });

  it('lists the best match first', () => {
    // "res" is the whole of one term and only a late, inexact part of another.
    const both = configWith(page('/tortas', ['tortitas', 'de', 'res']), page('/res', ['res']));
    // "/tortas" is registered first, so this order can only come from the ranking of the matches.
    expect(titles('res', both)).toEqual(['res', 'tortas']);
  });

  it('never lists a page without keywords, and an index without terms finds nothing', () => {
    expect(titles('sinClaves', config)).toEqual([]);
    // The real registry serves as the index without terms; tile titles such as "Caldo de Pollo con
    // Laurel" are not searched.
    expect(titles('pollo', zentorra)).toEqual([]);
  });
});

describe('SearchResultsHolder', () => {
  it('starts without a query and delivers a new state only when the results differ', async () => {
    const config = configWith(page('/caldo', ['pollo', 'verduras']), page('/res', ['res']));
    const holder = new SearchResultsHolder();
    let deliveries = 0;
    holder.subscribe(() => (deliveries += 1));
    expect(holder.state).toEqual({ kind: 'NoQuery', results: [] });

    await holder.setQuery('pollo', config);
    await holder.setQuery('poll', config);
    expect(holder.state.kind).toBe('QueryResults');
    expect(holder.state.results.map((p) => p.title)).toEqual(['caldo']);
    // "poll" finds the same single page as "pollo", so the second query delivers nothing.
    expect(deliveries).toBe(1);

    await holder.setQuery('qxz', config);
    expect(holder.state).toEqual({ kind: 'QueryResults', results: [] });
    await holder.setQuery('', config);
    expect(holder.state).toEqual({ kind: 'NoQuery', results: [] });
    // The second delivery is for "qxz", which empties the list; the third is for the empty query,
    // where the results stay empty and only the kind changes.
    expect(deliveries).toBe(3);
  });

  it('answers the queries typed before the matcher has loaded in their order, the last one holding', async () => {
    // Clearing the module cache makes the import below evaluate the holder's module again, apart
    // from the copy that the earlier test has already used.
    vi.resetModules();
    const { SearchResultsHolder: FreshHolder } = await import('./SearchResultsHolder');
    const config = configWith(page('/caldo', ['pollo', 'verduras']), page('/res', ['res']));
    const holder = new FreshHolder();
    const delivered: string[] = [];
    // An empty result list joins to an empty string, which is falsy, so the state's kind is
    // recorded in its place.
    holder.subscribe(() => delivered.push(holder.state.results.map((p) => p.title).join() || holder.state.kind));
    // Erased again at once: the empty query must not overtake the one before it.
    const typed = [holder.setQuery('pollo', config), holder.setQuery('', config)];
    await Promise.all(typed);
    expect(delivered).toEqual(['caldo', 'NoQuery']);
    await holder.setQuery('res', config);
    // "res" is not a literal part of "pollo verduras"; "caldo" is listed through an approximate
    // match and therefore comes after the exact one.
    expect(holder.state.results.map((p) => p.title)).toEqual(['res', 'caldo']);
  });
});
