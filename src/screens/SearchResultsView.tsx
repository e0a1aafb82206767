import { useRef } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { PageDefinition } from '../definition/pages';
import { cssTextStyle } from '../definition/muiTheme';
import { useEffectiveTheme } from './effectiveTheme';
import { usePageContext } from './pageContext';
import { useElasticScroll } from '../toolkit/elasticScroll';
import { PageOpener } from '../content/PageOpener';
import { removeFocus } from '../platform/focus';

/**
 * What a page shows in place of its body while a query is held: one row per found page, or
 * "No matches found". A tap beside the rows closes the keyboard.
 */
export function SearchResultsView({ results }: { results: readonly PageDefinition[] }) {
  const theme = useEffectiveTheme();
  const context = usePageContext();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The list scrolls and bounces at its ends alike on every platform.
  useElasticScroll(scroller, content, 'y');

  return (
    <div
      ref={scroller}
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-result-row]')) removeFocus();
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: 'transparent' }}
    >
      <div ref={content} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {results.length === 0 ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={cssTextStyle(theme.textTheme.subtitle2, 'subtitle2')}>No matches found</span>
          </div>
        ) : (
          <List disablePadding sx={{ paddingTop: '8px', paddingBottom: '8px' }}>
            {results.map((page) => (
              <ListItemButton key={page.route} data-result-row="" onClick={() => void PageOpener.instance().open(context, page)}>
                <ListItemText primary={page.title} slotProps={{ primary: { style: cssTextStyle(theme.textTheme.subtitle1, 'subtitle1') } }} />
              </ListItemButton>
            ))}
          </List>
        )}
      </div>
    </div>
  );
}
