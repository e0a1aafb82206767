import type { AppConfig } from '../app/AppConfig';
import { resolve, type SectionConfig, type SectionLink } from '../definition/layouts';
import type { DashboardDefinition } from '../definition/pages';

/** Resolves links in order; a key missing from its page's placements is a broken definition. */
export function resolveLinks(links: readonly SectionLink[], config: Pick<AppConfig, 'pages'>): SectionConfig[] {
  return links.map((link) => {
    const section = resolve(link, config);
    if (!section) throw new Error(`No section under "${link.key}" in the page "${link.route}"`);
    return section;
  });
}

/** The dashboard's sections, resolved at the first build and kept in the definition for the process. */
export function dashboardSections(page: DashboardDefinition, config: Pick<AppConfig, 'pages'>): readonly SectionConfig[] {
  if (!page.resolvedSections) page.resolvedSections = resolveLinks(page.sections, config);
  return page.resolvedSections!;
}
