import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';

// The about page is reached straight from the navigator: it is not an activity move, so no
// listener (ads, analytics) takes part.
function openAbout(navigator: NavigatorState): void {
  void navigator.pushNamed('/about');
}

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => openAbout(navigator)}>
      <InfoOutlinedIcon />
    </IconButton>
  );
}

export const AboutButton: AppBarAction = Object.freeze({
  name: 'about',
  iconElement: () => <AboutIconButton />,
  menuEntry: Object.freeze({
    title: 'About',
    onSelected: (context: AppBarActionContext) => openAbout(context.navigator),
  }),
});
