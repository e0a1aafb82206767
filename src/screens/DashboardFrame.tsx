import type { DashboardDefinition } from '../definition/pages';

// Scaffolding until the dashboard screen lands.
export function DashboardFrame({ page }: { page: DashboardDefinition }) {
  return <h1 style={{ color: 'white', margin: 16 }}>{page.title}</h1>;
}
