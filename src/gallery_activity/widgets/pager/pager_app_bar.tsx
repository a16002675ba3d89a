import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { mirroredInRightToLeft } from '../../../toolkit/text_direction';
import { visuallyHidden } from '../../../toolkit/visually_hidden';

export interface PagerAppBarProps {
  /** The title of the photo on screen. */
  title: string | undefined;
  shown: boolean;
  /** The bar's actions for the photo on screen, at its end. */
  actions?: ReactNode;
}

/**
 * The pager's bar: back, the photo's title and its actions. It fades in from transparent. While
 * it is gone the title stays the page's heading for assistive technology.
 */
export function PagerAppBar({ title, shown, actions }: PagerAppBarProps) {
  const navigator = useNavigator();
  const [gone, setGone] = useState(!shown);
  return (
    <>
      <Fade in={shown} unmountOnExit onEnter={() => setGone(false)} onExited={() => setGone(true)}>
        <AppBar position="absolute">
          <Toolbar>
            <IconButton
              color="inherit"
              edge="start"
              aria-label="Back"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackIcon sx={mirroredInRightToLeft} />
            </IconButton>
            <Typography
              variant="h6"
              component="h1"
              noWrap
              sx={{ whiteSpace: 'pre', ml: 1, flex: 1, minWidth: 0 }}
            >
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      </Fade>
      {gone && <h1 style={visuallyHidden}>{title}</h1>}
    </>
  );
}
