import { startTransition, useEffect, useState, type ComponentType } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { useTheme } from '@mui/material/styles';
import { DialogWarmUp } from '../../../toolkit/navigator/dialog_host';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_hooks';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { dialogRoute } from '../../../toolkit/navigator/routes';
import { argb } from '../../../toolkit/theme';
import { WallpaperLocation } from '../../models/wallpaper_location';

const choices: readonly { location: WallpaperLocation; title: string; Icon: ComponentType }[] = [
  { location: WallpaperLocation.homeScreen, title: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, title: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocation.both, title: 'Both', Icon: PhoneAndroidIcon },
];

/** Asks where the new wallpaper goes; the dialog closes with the chosen location. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  // Closes its own route: a choice never closes whatever was opened above the dialog.
  const route = useRoute();
  return <LocationChoices onChoose={(location) => navigator.removeRoute(route, location)} />;
}

function LocationChoices({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  const scheme = useTheme().app.colorScheme;
  const iconColor = argb(scheme.primaryContainer ?? scheme.primary);
  return (
    <>
      {/* The dialog frame names itself after its title. */}
      <DialogTitle sx={{ p: '24px 24px 20px' }}>Set wallpaper</DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {choices.map(({ location, title, Icon }) => (
          <ListItem key={title} disablePadding>
            <ListItemButton sx={{ px: '24px' }} onClick={() => onChoose(location)}>
              <ListItemIcon sx={{ color: iconColor }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/**
 * The dialog, closed and out of sight, while the screen that will ask for it waits for the user:
 * rendered then, it leaves its styles behind, and the dialog opens sooner when it is asked for.
 * It takes itself out again once that render is in the page.
 */
export function WallpaperLocationDialogWarmUp() {
  const [done, setDone] = useState(false);
  useEffect(() => startTransition(() => setDone(true)), []);
  if (done) return null;
  return (
    <DialogWarmUp>
      <LocationChoices onChoose={() => undefined} />
    </DialogWarmUp>
  );
}

/** Resolves with the chosen location, or undefined when the dialog was closed without one. */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
): Promise<WallpaperLocation | undefined> {
  return navigator.push(
    dialogRoute<WallpaperLocation>(() => <WallpaperLocationDialog />, { barrierDismissible: true }),
  );
}
