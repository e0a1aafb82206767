/*
 * Shows the given actions as menu entries at a fixed point, on the effective theme's background.
 * It keeps no open state of its own: the owner sets the anchor to open it and clears the anchor in
 * `onClose`. The owner leaves it mounted after that, so the closing transition can run.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import type { ActionContext, PageAction } from '../definition/actions';
import { cssColor } from '../definition/styles';
import { useEffectiveTheme } from './effectiveTheme';
import type { MenuAnchor } from './menuAnchor';

/** The overflow menu of an app bar: open while it has an anchor; a choice closes it, then runs the action. */
export default function OverflowMenu({
  actions,
  context,
  anchor,
  onClose,
}: {
  actions: readonly PageAction[];
  context: ActionContext;
  anchor: MenuAnchor | undefined;
  onClose: () => void;
}) {
  const theme = useEffectiveTheme();
  return (
    <Menu
      open={anchor !== undefined}
      onClose={onClose}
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
            // Closing comes first, so the menu does not stay open when the action pushes a route
            // or throws.
            onClose();
            action.perform(context);
          }}
        >
          <ListItemText primary={action.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
