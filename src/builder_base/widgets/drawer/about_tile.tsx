import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { argb } from '../../../toolkit/theme';

/** The drawer's last entry: closes the drawer and shows the about page. */
export function AboutTile() {
  const navigator = useNavigator();
  return (
    <ListItemButton
      component="li"
      onClick={() => {
        navigator.pop();
        // Straight to the page: opening the about page is not an activity move.
        void navigator.pushNamed('/about');
      }}
    >
      <ListItemIcon sx={(theme) => ({ minWidth: theme.app.iconTheme.size + 5 + 16 })}>
        <InfoOutlinedIcon
          sx={(theme) => {
            const { primaryContainer, primary } = theme.app.colorScheme;
            return { fontSize: theme.app.iconTheme.size, color: argb(primaryContainer ?? primary) };
          }}
        />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
