/*
 * Draws the pages it is handed as rows and opens the clicked one through the shared page opener,
 * or centres a message when there are none. It neither filters nor sorts: rows keep the order
 * given. Routes serve as keys, so they must be unique within the results.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import type { PageDefinition } from '../definition/pages';
import { cssTextStyle } from '../definition/muiTheme';
import { PageOpener } from '../content/PageOpener';
import { useEffectiveTheme } from './effectiveTheme';
import { usePageContext } from './pageContext';
import { removeFocus } from '../platform/focus';

export const resultRowHeight = 48;

/** The dashboard's search results: one 48-high row per page, or "No matches found"; taps elsewhere drop focus. */
export function DashboardSearchResults({ results }: { results: readonly PageDefinition[] }) {
  const theme = useEffectiveTheme();
  const context = usePageContext();
  return (
    <div
      onClick={(event) => {
        // Clicks on rows bubble up to here too. Searching upwards from the target finds the row
        // even when its title was hit, and focus stays; a click on the message or blank space
        // finds no row.
        if (!(event.target as HTMLElement).closest('[data-result-row]')) removeFocus();
      }}
      // Fills the body area its layer gives it.
      style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
    >
      {results.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={cssTextStyle(theme.textTheme.subtitle2, 'subtitle2')}>No matches found</span>
        </div>
      ) : (
        <List disablePadding>
          {results.map((page) => (
            <ListItemButton
              key={page.route}
              data-result-row=""
              sx={{ height: resultRowHeight, minHeight: resultRowHeight }}
              onClick={() => void PageOpener.instance().open(context, page)}
            >
              <span style={cssTextStyle(theme.textTheme.subtitle1, 'subtitle1')}>{page.title}</span>
            </ListItemButton>
          ))}
        </List>
      )}
    </div>
  );
}
