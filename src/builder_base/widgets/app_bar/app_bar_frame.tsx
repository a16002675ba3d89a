import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useDrawerScope } from '../drawer/drawer_scope';
import { useCanPop, useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { appBarColors, barTitleStyle } from './app_bar_theme';
import { mirroredInRightToLeft } from '../../../toolkit/text_direction';

export const toolbarHeight = 56;
const titleSpacing = 16;
/** The shadow of an app bar that is not told otherwise. */
export const defaultAppBarElevation = 4;

export interface AppBarFrameProps {
  title: ReactNode;
  showBackButton: boolean;
  elevation?: number;
  /** The laid-out actions. */
  actions: ReactNode;
  /** Drawn behind the toolbar over the bar's whole height. */
  flexibleArea?: ReactNode;
  /** The bar's whole height, status-bar area included. */
  height: number;
  topInset: number;
  toolbarOpacity?: number;
  /** The title's text style; the bar's own when absent. */
  titleStyle?: CSSProperties;
}

/** The coloured bar both searchable app bars draw under their search bar. */
export function AppBarFrame({
  title,
  showBackButton,
  elevation,
  actions,
  flexibleArea,
  height,
  topInset,
  toolbarOpacity = 1,
  titleStyle,
}: AppBarFrameProps) {
  const theme = useTheme();
  const colors = appBarColors(theme);
  const navigator = useNavigator();
  const canPop = useCanPop();
  const drawer = useDrawerScope();
  // A page with a drawer leads with the drawer button; otherwise only a page with somewhere to
  // go back to gets the back button, as on the root page there is none.
  const hasDrawerButton = showBackButton && drawer !== null;
  const hasBackButton = showBackButton && !hasDrawerButton && canPop;
  return (
    <AppBar
      position="static"
      elevation={elevation ?? defaultAppBarElevation}
      sx={{ height, bgcolor: colors.bar, color: colors.onBar, overflow: 'visible' }}
    >
      {flexibleArea !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{flexibleArea}</Box>
      )}
      <Box
        sx={{
          position: 'relative',
          mt: `${topInset}px`,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: toolbarOpacity,
        }}
      >
        {hasDrawerButton && (
          <Box sx={{ width: toolbarHeight, display: 'flex', justifyContent: 'center' }}>
            <IconButton
              color="inherit"
              aria-label="Open navigation menu"
              onClick={() => drawer.openDrawer()}
            >
              <MenuIcon />
            </IconButton>
          </Box>
        )}
        {hasBackButton && (
          <Box sx={{ width: toolbarHeight, display: 'flex', justifyContent: 'center' }}>
            <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon sx={mirroredInRightToLeft} />
            </IconButton>
          </Box>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, px: `${titleSpacing}px` }}
          style={titleStyle ?? barTitleStyle(theme)}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
      </Box>
    </AppBar>
  );
}
