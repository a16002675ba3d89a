/*
 * Shows the navigation drawer as a popup route above the page. openAppDrawer pushes the route and
 * wraps the drawer's render() in the page's theme; the view inside adds its own divider colour,
 * then stacks a fixed header, the scrolling entries and the About entry. Entries only have to
 * render themselves, so this code knows nothing of what they open. The view is mounted anew for
 * each opening, and the scroll offset outlives it because it is kept on the AppDrawer object.
 */
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import {
  alwaysVisibleScrollbar,
  fullScrollThumb,
  useOverflowsVertically,
} from '../../models/app_bar_helpers';
import { popupRoute } from '../../../toolkit/navigator/routes';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { argb, textStyleToCss } from '../../../toolkit/theme';
import { AboutTile } from './about_tile';

/** An entry of the drawer's list. */
export interface DrawerEntry {
  /**
   * The view keys entries by their index, so any React state inside an entry belongs to its
   * position in the list, not to the entry object.
   */
  render(): ReactNode;
}

export interface AppDrawerFields {
  tiles: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
}

/** The drawer's width, as on Android. */
const drawerWidth = 304;

/** The app's navigation drawer: a header, the entries, and the About entry at the foot. */
export class AppDrawer {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Where the entry list was left, so the drawer opens again at the same place. */
  readonly scrollController = { offset: 0 };

  constructor({ tiles, headerTitle, headerSubtitle }: AppDrawerFields) {
    this.tiles = tiles;
    this.headerTitle = headerTitle;
    this.headerSubtitle = headerSubtitle;
  }

  render(): ReactNode {
    // The view gets the drawer itself, not copies of its fields, because it reads and writes the
    // scroll offset there. A newly built AppDrawer therefore starts at offset 0.
    return <AppDrawerView drawer={this} />;
  }
}

/**
 * Opens the drawer over the page as a route of its own, so that closing it is a pop: a tile
 * closes it the same way before it navigates. `theme` is the page's.
 */
export function openAppDrawer(navigator: NavigatorState, drawer: AppDrawer, theme: Theme): void {
  // Nothing here waits for the drawer to close, so the result of push is dropped. The theme is
  // handed over explicitly so that the content does not depend on the theme in force where the
  // navigator draws its routes.
  void navigator.push(
    popupRoute(() => <ThemeProvider theme={theme}>{drawer.render()}</ThemeProvider>, {
      barrierDismissible: true,
      ariaLabel: 'Navigation menu',
    }),
  );
}

/** The page theme with the drawer's divider: on-background at 24 %. */
function drawerTheme(page: Theme): Theme {
  // Spreads both levels, so the page's theme object stays unchanged and only the divider differs.
  // ThemeProvider calls this function with the enclosing theme, which means the view needs a
  // provider around it. The line above About sets its own border colour and does not use this one.
  return {
    ...page,
    palette: { ...page.palette, divider: argb(page.app.colorScheme.onBackground, 0.24) },
  };
}

function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const entries = useRef<HTMLDivElement>(null);
  const scrolls = useOverflowsVertically(entries);
  // Slide names the way the content moves, not the edge it comes from: 'right' enters from the
  // left edge, which is the start edge in left-to-right layouts.
  const rightToLeft = useTheme().direction === 'rtl';

  // A layout effect runs before the browser paints, so the list does not flash at the top first.
  // If the list was left at 120, the next opening sets scrollTop to 120; the browser clamps a
  // value beyond the end.
  useLayoutEffect(() => {
    if (entries.current) entries.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);

  return (
    <ThemeProvider theme={drawerTheme}>
      {/* It slides in from the start edge. */}
      <Slide direction={rightToLeft ? 'left' : 'right'} in appear>
        <Paper
          component="nav"
          aria-label="Navigation menu"
          square
          elevation={16}
          sx={{
            position: 'fixed',
            top: 0,
            left: 0,
            bottom: 0,
            width: drawerWidth,
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            outline: 0,
          }}
        >
          <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Box
              ref={entries}
              onScroll={(event) => {
                // Saved on each scroll event, so the offset is already current however the route
                // is closed.
                drawer.scrollController.offset = event.currentTarget.scrollTop;
              }}
              sx={{ height: '100%', overflowY: 'scroll', ...alwaysVisibleScrollbar }}
            >
              <List disablePadding>
                {drawer.tiles.map((tile, index) => (
                  <Fragment key={index}>{tile.render()}</Fragment>
                ))}
              </List>
            </Box>
            {!scrolls && <Box aria-hidden sx={fullScrollThumb} />}
          </Box>
          <Divider
            sx={(theme) => ({
              borderColor: argb(theme.app.colorScheme.onBackground),
              borderBottomWidth: '0.4px',
            })}
          />
          <List disablePadding>
            <AboutTile />
          </List>
        </Paper>
      </Slide>
    </ThemeProvider>
  );
}

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The safe-area inset is added to both the height and the top padding, so the room for text
  // stays the same: 161 - 16 - 8 = 137px without an inset, and 185 - 40 - 8 = 137px with one of
  // 24px. pt must come after p, which would otherwise set the top padding back to 16px.
  return (
    <Box
      sx={(theme) => ({
        flex: 'none',
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        p: '16px 16px 8px 16px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        mb: '8px',
        bgcolor: argb(theme.app.colorScheme.primary),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      })}
    >
      <HeaderLine role="headlineSmall" text={title} component="h2" />
      <HeaderLine role="titleMedium" text={subtitle} component="p" />
    </Box>
  );
}

function HeaderLine({
  role,
  text,
  component,
}: {
  /**
   * A key of the app's primaryTextTheme, not an ARIA role.
   */
  role: 'headlineSmall' | 'titleMedium';
  text: string;
  component: 'h2' | 'p';
}) {
  // The zero margin removes the browser's default spacing of h2 and p, which would push the lines
  // up from the header's foot.
  return (
    <Box
      component={component}
      sx={(theme) => ({ m: 0, ...textStyleToCss(theme.app.primaryTextTheme[role]) })}
    >
      {text}
    </Box>
  );
}
