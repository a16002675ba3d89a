import '@fortawesome/fontawesome-free/css/solid.css';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import type { DrawerEntry } from './app_drawer';

/** An activity's glyph of the solid icon font, drawn at the icon theme's size and colour. */
export function ActivityIcon({ codePoint }: { codePoint: number }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={(theme) => ({
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontStyle: 'normal',
        lineHeight: 1,
        fontSize: theme.app.iconTheme.size,
        color: theme.app.iconTheme.color,
        opacity: theme.app.iconTheme.opacity,
        // Glyphs are not mirrored in right-to-left layouts.
        direction: 'ltr',
      })}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}

/** A drawer entry that opens an activity. */
export class DrawerTile implements DrawerEntry {
  readonly model: BaseActivityModel;

  constructor({ model }: { model: BaseActivityModel }) {
    this.model = model;
  }

  render(): ReactNode {
    return <DrawerTileView model={this.model} />;
  }
}

function DrawerTileView({ model }: { model: BaseActivityModel }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      component="li"
      onClick={() => {
        // Closes the drawer at once, before any listener (an interstitial) takes its turn.
        void NavigationController.instance.openActivityFromDrawer(navigator, model);
      }}
    >
      <ListItemIcon sx={(theme) => ({ minWidth: theme.app.iconTheme.size + 5 + 16 })}>
        <ActivityIcon codePoint={model.icon} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}
