// Pages of an app definition as tests pick and vary them.
import type { AppConfig } from '../../app/AppConfig';
import { CustomPageDefinition, DashboardDefinition, type CommonPageFields } from '../pages';

/** The recipe page at `index` in registry order (the recipe pages come first). */
export function recipePage(config: AppConfig, index = 0): CustomPageDefinition {
  return config.pages[index]!.page() as CustomPageDefinition;
}

export function dashboardPage(config: AppConfig): DashboardDefinition {
  return config.pages.map((layout) => layout.page()).find((page): page is DashboardDefinition => page instanceof DashboardDefinition)!;
}

/** A copy of a custom page with some common fields replaced. */
export function customPageWith(page: CustomPageDefinition, fields: Partial<CommonPageFields>): CustomPageDefinition {
  return new CustomPageDefinition({ ...page, ...fields });
}

/** A copy of a dashboard definition with some common fields replaced (and its own section cache). */
export function dashboardWith(page: DashboardDefinition, fields: Partial<CommonPageFields>): DashboardDefinition {
  return new DashboardDefinition({ ...page, resolvedSections: undefined, ...fields });
}
