import type { AppConfig } from '../app/AppConfig';
import type { PageDefinition } from '../definition/pages';
import { bitapSearch } from './bitap';

/**
 * The pages whose search keywords match `query`, best match first. The index is built anew for every
 * query: one term text per distinct keyword list (the keywords joined by single spaces), holding its
 * pages in registry order.
 */
export function searchPages(query: string, config: AppConfig): PageDefinition[] {
  if (query.length === 0) return [];
  const index = new Map<string, PageDefinition[]>();
  for (const layout of config.pages) {
    const page = layout.page();
    if (page.searchKeywords.length === 0) continue;
    const term = page.searchKeywords.join(' ');
    const pages = index.get(term);
    if (pages) pages.push(page);
    else index.set(term, [page]);
  }
  if (index.size === 0) return [];
  const found = new Set<PageDefinition>();
  for (const match of bitapSearch(query, [...index.keys()])) {
    for (const page of index.get(match.text)!) found.add(page);
  }
  return [...found];
}
