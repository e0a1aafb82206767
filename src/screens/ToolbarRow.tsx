/*
 * Lays out an app bar's toolbar as one flex row. Colours, icon size and title style come from
 * `appBarLook` under the theme in effect, and `splitActions` decides which actions become buttons
 * and which go to the overflow menu. The page context is handed on to both kinds of action view.
 */
import type { Ref } from 'react';
import type { PageDefinition } from '../definition/pages';
import { cssTextStyle } from '../definition/muiTheme';
import { LeadingButton } from './LeadingButton';
import { OverflowMenuButton, PageActionButton } from './PageActionViews';
import { appBarLook, splitActions, titleSpacing, toolbarHeight } from './appBarRules';
import { useEffectiveTheme } from './effectiveTheme';
import { usePageContext } from './pageContext';

/**
 * The 56-high row of an app bar: leading button, the title when the page shows it, then the actions.
 * `allActionsAsButtons` shows every action as its button (no overflow menu).
 */
export function ToolbarRow({
  page,
  allActionsAsButtons = false,
  height = toolbarHeight,
  rowRef,
}: {
  page: PageDefinition;
  allActionsAsButtons?: boolean;
  /**
   * The row is pinned to the bottom of its positioned container, so a larger height extends it
   * upwards.
   */
  height?: number;
  rowRef?: Ref<HTMLDivElement>;
}) {
  const theme = useEffectiveTheme();
  const look = appBarLook(theme);
  const context = usePageContext();
  const actions = page.pageActions ?? [];
  // Five actions give two buttons and a menu of three; with `allActionsAsButtons` they give five
  // buttons and an empty menu, which draws no menu button.
  const { buttons, menu } = allActionsAsButtons ? { buttons: actions, menu: [] } : splitActions(actions);
  // The title's box is kept even without a title, as its `flex: 1` pushes the actions to the far
  // end. Its `minWidth: 0` lets it shrink below the text's width, without which a long title would
  // not be cut with an ellipsis.
  return (
    <div
      ref={rowRef}
      data-toolbar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        display: 'flex',
        alignItems: 'center',
        color: look.foreground,
      }}
    >
      <LeadingButton page={page} iconSize={look.iconSize} />
      <div style={{ flex: 1, minWidth: 0, paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
        {page.showTitle ? (
          <h1
            style={{
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: 'normal',
              ...cssTextStyle(look.titleStyle, 'headline6'),
            }}
          >
            {page.title}
          </h1>
        ) : null}
      </div>
      {buttons.length + menu.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {buttons.map((action, index) => (
            <PageActionButton key={index} action={action} context={context} />
          ))}
          {menu.length > 0 ? <OverflowMenuButton actions={menu} context={context} iconSize={look.iconSize} /> : null}
        </div>
      ) : null}
    </div>
  );
}
