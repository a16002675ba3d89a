import { Fragment, useState, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { PopoverPosition } from '@mui/material/Popover';
import { useTheme } from '@mui/material/styles';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { appBarColors } from './app_bar_theme';

/** From this many actions on, only the first ones stay icons and the rest go to a menu. */
const overflowFrom = 4;
const iconsBeforeMenu = 2;
/** The menu opens this far below the button's own position. */
const menuOffset = 50;

export interface ActionLayoutProps {
  actions: readonly AppBarAction[];
  /** What chosen menu entries run with. */
  context: AppBarActionContext;
}

/** The app bar's actions: icons while they fit, otherwise two icons and an overflow menu. */
export function ActionLayout({ actions, context }: ActionLayoutProps) {
  const overflowing = actions.length >= overflowFrom;
  const icons = overflowing ? actions.slice(0, iconsBeforeMenu) : actions;
  return (
    <>
      {icons.map((action, index) => (
        <Fragment key={`${index}-${action.name}`}>{action.iconElement()}</Fragment>
      ))}
      {overflowing && (
        <OverflowMenuButton actions={actions.slice(iconsBeforeMenu)} context={context} />
      )}
    </>
  );
}

function OverflowMenuButton({ actions, context }: ActionLayoutProps) {
  const theme = useTheme();
  const [position, setPosition] = useState<PopoverPosition | null>(null);

  const open = (event: MouseEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    setPosition({ top: rect.top + menuOffset, left: rect.right });
  };
  const close = () => setPosition(null);

  return (
    <>
      <IconButton color="inherit" aria-label="More options" aria-haspopup="menu" onClick={open}>
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={position !== null}
        onClose={close}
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
              close();
              action.menuEntry.onSelected(context);
            }}
          >
            <ListItemText primary={action.menuEntry.title} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
