import type { AppConfig } from '../app/AppConfig';
import type { PageDefinition } from '../definition/pages';

// Scaffolding until the search lands: finds nothing.
export function searchPages(_query: string, _config: AppConfig): PageDefinition[] {
  return [];
}
