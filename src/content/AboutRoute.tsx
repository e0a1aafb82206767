import type { AboutPageDefinition } from '../definition/pages';
import { cssColor, withOpacity } from '../definition/styles';
import { PageFrame } from '../screens/PageFrame';
import { useEffectiveTheme } from '../screens/effectiveTheme';
import { AboutView } from './AboutView';
import { ScrollbarView } from './ScrollbarView';

/** The About page: its view in a scroll view whose scrollbar always shows, inside the page frame. */
export function AboutRoute({ page }: { page: AboutPageDefinition }) {
  return <PageFrame page={page} body={<AboutBody page={page} />} />;
}

function AboutBody({ page }: { page: AboutPageDefinition }) {
  const theme = useEffectiveTheme();
  const body = (
    <ScrollbarView thumbColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.5))}>
      <AboutView page={page} />
    </ScrollbarView>
  );
  if (!page.backgroundImage) return body;
  // A scrim between the page's background picture and the body.
  return <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: 'rgba(0, 0, 0, 0.45)' }}>{body}</div>;
}
