import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { PopoverPosition } from '@mui/material/Popover';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { appBarColors } from './app_bar_theme';

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  /** What chosen entries run with. */
  context: AppBarActionContext;
  /** Where the menu's top end corner goes; null while it is closed. */
  position: PopoverPosition | null;
  onClose(): void;
}

/** The app bar's actions that did not fit as icons, as a menu of their titles. */
export default function OverflowMenu({ actions, context, position, onClose }: OverflowMenuProps) {
  const theme = useTheme();
  return (
    <Menu
      open={position !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={position ?? undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: appBarColors(theme).background } } }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={`${index}-${action.name}`}
          sx={{ minHeight: 48, height: 48 }}
          onClick={() => {
            onClose();
            action.menuEntry.onSelected(context);
          }}
        >
          <ListItemText primary={action.menuEntry.title} />
        </MenuItem>
      ))}
    </Menu>
  );
}
