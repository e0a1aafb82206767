import type { ReactNode } from 'react';
import type { PageDefinition } from '../definition/pages';

// Scaffolding until the page frame lands: same signature as the real frame.
export function PageFrame({ page, body }: { page: PageDefinition; body: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ height: 56, color: 'white' }}>{page.showTitle ? page.title : null}</header>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
