import type { AboutPageDefinition } from '../definition/pages';

// Scaffolding until the About page lands.
export function AboutRoute({ page }: { page: AboutPageDefinition }) {
  return <h1 style={{ color: 'white', margin: 16 }}>{page.title}</h1>;
}
