import type { CustomPageDefinition } from '../definition/pages';

// Scaffolding until the web view page lands.
export function CustomPageView({ page }: { page: CustomPageDefinition }) {
  return <h1 style={{ color: 'white', margin: 16 }}>{page.title}</h1>;
}
