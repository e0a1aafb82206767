/*
 * Renders the given pages as a list of titles, in the order received.
 */
import type { PageDefinition } from '../definition/pages';

// Scaffolding until the search lands.
export function SearchResultsView({ results }: { results: readonly PageDefinition[] }) {
  // The route serves as the React key, so two results must not share one.
  return results.length === 0 ? <p>No matches found</p> : <ul>{results.map((p) => <li key={p.route}>{p.title}</li>)}</ul>;
}
