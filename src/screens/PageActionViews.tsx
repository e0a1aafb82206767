import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ActionContext, PageAction } from '../definition/actions';
import { cssColor } from '../definition/styles';
import { IconGlyph } from './IconGlyph';
import { useEffectiveTheme } from './effectiveTheme';

/** An action's app-bar button: its icon at its own size, with its own padding. */
export function PageActionButton({ action, context }: { action: PageAction; context: ActionContext }) {
  return (
    <IconButton
      aria-label={action.label}
      disabled={!action.enabled}
      onClick={() => action.perform(context)}
      sx={{ padding: `${action.buttonPadding}px`, color: 'inherit', cursor: 'pointer', minWidth: 48, minHeight: 48 }}
    >
      <IconGlyph icon={action.icon} size={action.iconSize} />
    </IconButton>
  );
}

/** Offset of the overflow menu's top below its button's top. */
export const menuOffset = 50;

/** The overflow button: a menu of further actions, opened 50 below the button on the scheme's background. */
export function OverflowMenuButton({ actions, context, iconSize }: { actions: readonly PageAction[]; context: ActionContext; iconSize: number }) {
  const theme = useEffectiveTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | undefined>();
  const close = () => setAnchor(undefined);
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
          setAnchor({ top: rect.top + menuOffset, left: rect.right });
        }}
        sx={{ padding: '8px', color: 'inherit' }}
      >
        <MoreVert style={{ fontSize: iconSize }} />
      </IconButton>
      <Menu
        open={anchor !== undefined}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? { top: 0, left: 0 }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background), backgroundImage: 'none' } },
          list: { sx: { padding: '8px' } },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            disabled={!action.enabled}
            sx={{ minHeight: action.menuEntryHeight, height: action.menuEntryHeight }}
            onClick={() => {
              close();
              action.perform(context);
            }}
          >
            <ListItemText primary={action.label} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
