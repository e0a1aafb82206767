/*
 * Lays the drawer out as a column in which the entries scroll between a header and a foot that
 * stay put. The class of an entry decides whether it becomes a page row, a heading or a divider.
 * Page rows and the About row both close the drawer first and push their route when that promise
 * resolves; a page row goes through the page opener before either step. Colours and text styles
 * come from the effective theme.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import { AboutAction, aboutRoute, IconRef } from '../definition/actions';
import { DrawerDivider, DrawerHeading, DrawerPageEntry, type NavigationDrawer } from '../definition/drawer';
import { cssTextStyle } from '../definition/muiTheme';
import { cssColor } from '../definition/styles';
import { usePageRoute } from '../toolkit/routeContext';
import { PageOpener } from '../content/PageOpener';
import { IconGlyph } from './IconGlyph';
import { useEffectiveTheme } from './effectiveTheme';
import { topInset } from './appBarRules';

const infoIcon = new AboutAction().icon;
const rowHeight = 56;
/**
 * A minimum rather than a fixed height, so a title that wraps makes its row taller.
 */
const rowStyle: CSSProperties = { minHeight: rowHeight, padding: '0 16px', display: 'flex', alignItems: 'center' };
// Inline rather than through the style system: a drawer of many pages builds many rows at once.
const rowButtonStyle: CSSProperties = { ...rowStyle, flex: 'none' };

/** Leading slot of a row: the icon in a box at least its size plus 5 wide, then the standard gap. */
function Leading({ icon, size, color, opacity }: { icon: IconRef; size: number; color: string; opacity?: number }) {
  // With a 24 icon the inner box is 29 wide and the outer one stays at 40, so the title starts 72
  // from the row's edge (16 + 40 + 16). A 40 icon needs 45, which moves its title to 77.
  return (
    <div style={{ minWidth: 40, marginRight: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ minWidth: size + 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconGlyph icon={icon} size={size} color={color} opacity={opacity} />
      </div>
    </div>
  );
}

function RowButton({ onClick, foot = false, children }: { onClick: () => void; foot?: boolean; children: ReactNode }) {
  // The foot row gets a marker of its own, so a lookup of drawer entries does not include it.
  const marker = foot ? { 'data-drawer-about': '' } : { 'data-drawer-entry': '' };
  return (
    <ListItemButton {...marker} onClick={onClick} style={rowButtonStyle}>
      {children}
    </ListItemButton>
  );
}

/**
 * The drawer's contents: header, scrolling entries, and the fixed foot with the "About" row. Its
 * inputs never change for a page, so the drawer's own re-renders (swipe, stack changes) skip it.
 */
export const DrawerPanel = memo(function DrawerPanel({ drawer, close }: { drawer: NavigationDrawer; close: () => Promise<void> }) {
  // The memo compares props alone: a theme change still redraws the panel through context, and
  // `close` must remain the same function between renders for the skip to work.
  const theme = useEffectiveTheme();
  const { navigator } = usePageRoute();
  const scheme = theme.colorScheme;
  // Only a missing size falls back to 24; a size of 0 is kept.
  const iconSize = theme.iconTheme?.size ?? 24;
  const iconColor = cssColor(theme.iconTheme?.color ?? scheme.onBackground);
  const titleStyle = cssTextStyle(theme.textTheme.bodyText1, 'bodyText1');
  const dividerColor = cssColor(theme.dividerTheme?.color ?? theme.dividerColor);

  const entryView = (entry: NavigationDrawer['entries'][number], index: number) => {
    if (entry instanceof DrawerPageEntry) {
      const page = entry.page;
      const open = () => {
        // Closing and pushing are handed over as a callback, so the drawer stays open until the
        // opener calls it.
        void PageOpener.instance().run(page, () => {
          // The push waits for the close because the open drawer holds a history entry, which must
          // be gone before the new route is added.
          void close().then(() => navigator.push(page.route));
        });
      };
      // The position is the key, so a page listed twice still gets two distinct rows.
      return (
        <RowButton key={index} onClick={open}>
          <Leading icon={page.icon} size={iconSize} color={iconColor} opacity={theme.iconTheme?.opacity} />
          <span style={titleStyle}>{page.title}</span>
        </RowButton>
      );
    }
    if (entry instanceof DrawerHeading) {
      return (
        <div key={index} data-drawer-entry="" data-drawer-heading="" style={rowStyle}>
          <span style={cssTextStyle(theme.textTheme.subtitle2, 'subtitle2')}>{entry.label}</span>
        </div>
      );
    }
    // Whatever is neither a page nor a heading is drawn as a divider, so a new kind of entry needs
    // its own branch above.
    return <DividerLine key={index} entry={entry} color={dividerColor} />;
  };

  // The header's 161 includes its padding and border, leaving 136 for text (161 - 16 - 8 - 1).
  // Text sits at the bottom, so an empty subtitle becomes a zero-width space that keeps its line;
  // otherwise the title would drop.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-drawer-header=""
        style={{
          boxSizing: 'border-box',
          flex: 'none',
          height: `calc(161px + ${topInset})`,
          marginBottom: 8,
          paddingTop: `calc(16px + ${topInset})`,
          paddingRight: 16,
          paddingBottom: 8,
          paddingLeft: 16,
          backgroundColor: cssColor(theme.primaryColor),
          borderBottom: `1px solid ${dividerColor}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'background-color 250ms',
        }}
      >
        <span style={{ lineHeight: 'normal', ...cssTextStyle(theme.primaryTextTheme.headline5, 'headline5') }}>{drawer.headerTitle}</span>
        <span style={{ lineHeight: 'normal', ...cssTextStyle(theme.primaryTextTheme.subtitle1, 'subtitle1') }}>{drawer.headerSubtitle || '\u200b'}</span>
      </div>
      <nav aria-label="Pages" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {drawer.entries.map(entryView)}
      </nav>
      <div role="separator" style={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 0.4, backgroundColor: cssColor(scheme.onBackground) }} />
      </div>
      <RowButton
        foot
        onClick={() => void close().then(() => navigator.push(aboutRoute))}
      >
        <Leading icon={infoIcon} size={iconSize} color={cssColor(scheme.primaryVariant)} />
        <span style={titleStyle}>About</span>
      </RowButton>
    </div>
  );
});

function DividerLine({ entry, color }: { entry: DrawerDivider; color: string }) {
  // The entry's height is the room taken and its thickness the line centred in it: 16 and 2 leave
  // 7 above and below. The indent shortens the line from the left only.
  return (
    <div role="separator" data-drawer-entry="" style={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: entry.thickness, marginLeft: entry.indent, backgroundColor: color }} />
    </div>
  );
}
