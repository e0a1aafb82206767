import { lazy, Suspense, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ActionContext, PageAction } from '../definition/actions';
import { IconGlyph } from './IconGlyph';
import { menuOffset, type MenuAnchor } from './menuAnchor';
import { columnLeft } from '../platform/layoutColumn';
import { loadWithTries } from '../toolkit/lateCode';

// The menu's code loads when the button is first pressed.
const OverflowMenu = lazy(() => loadWithTries('The overflow menu', () => import('./OverflowMenu')));

/** An action's app-bar button: its icon at its own size, with its own padding. */
export function PageActionButton({ action, context }: { action: PageAction; context: ActionContext }) {
  return (
    <IconButton
      aria-label={action.label}
      disabled={!action.enabled}
      onClick={() => action.perform(context)}
      color="inherit"
      // Plain props and an inline style rather than a style object that is resolved against the theme on
      // every render; the button's pointer cursor is its own.
      style={{ padding: action.buttonPadding, minWidth: 48, minHeight: 48 }}
    >
      <IconGlyph icon={action.icon} size={action.iconSize} />
    </IconButton>
  );
}

/** The overflow button: a menu of further actions, opened 50 below the button on the scheme's background. */
export function OverflowMenuButton({ actions, context, iconSize }: { actions: readonly PageAction[]; context: ActionContext; iconSize: number }) {
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  // Built on the first press and kept, so it can run its closing transition.
  const [built, setBuilt] = useState(false);
  return (
    <>
      <IconButton
        ref={button}
        aria-label="Show menu"
        title="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={() => {
          const rect = button.current!.getBoundingClientRect();
          // The menu is placed in the app's box, which a wide window offsets.
          setAnchor({ top: rect.top + menuOffset, left: rect.right - columnLeft() });
          setBuilt(true);
        }}
        color="inherit"
      >
        <MoreVert style={{ fontSize: iconSize }} />
      </IconButton>
      {built ? (
        <Suspense fallback={null}>
          <OverflowMenu actions={actions} context={context} anchor={anchor} onClose={() => setAnchor(undefined)} />
        </Suspense>
      ) : null}
    </>
  );
}
