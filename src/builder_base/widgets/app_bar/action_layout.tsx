import { Fragment, lazy, Suspense, useState, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import type { PopoverPosition } from '@mui/material/Popover';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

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

// The menu and its popover are fetched when the button is first touched, not at start-up.
const loadOverflowMenu = () => import('./overflow_menu');
const OverflowMenu = lazy(loadOverflowMenu);

function OverflowMenuButton({ actions, context }: ActionLayoutProps) {
  const [position, setPosition] = useState<PopoverPosition | null>(null);
  const [opened, setOpened] = useState(false);

  const open = (event: MouseEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    setPosition({ top: rect.top + menuOffset, left: rect.right });
    setOpened(true);
  };
  const close = () => setPosition(null);

  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onPointerDown={() => void loadOverflowMenu()}
        onClick={open}
      >
        <MoreVertIcon />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenu actions={actions} context={context} position={position} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
