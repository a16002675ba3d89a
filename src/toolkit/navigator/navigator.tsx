import { styled } from '@mui/material/styles';
import {
  Activity,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { inputShield as sharedInputShield, type InputShield } from '../input_shield';
import { reportUncaught } from '../uncaught';
import { BrowserHistorySync } from './browser_history_sync';
import { DialogHost } from './dialog_host';
import { NavigatorContext } from './navigator_context';
import { NavigatorController, type RouteTable } from './navigator_controller';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_state';
import type { NavigatorRoute } from './routes';
import { PageHost } from './page_host';
import { PopupHost } from './popup_host';

export interface NavigatorProps {
  /** The named pages: each builds its page from the settings it was pushed with. */
  routes: RouteTable;
  /** The name of the first page. */
  initialRoute: string;
  /** Told of every push, pop and removal, in list order. */
  observers?: readonly NavigatorObserver[];
  /** Gives code outside the navigator's tree its `NavigatorState`. */
  navigatorKey?: NavigatorKey;
  /**
   * Subscribes a handler to the device's back button; returns the unsubscribe function. Read
   * once, when the navigator mounts.
   */
  backButtonSource?: (handler: () => void) => () => void;
  /** A back-button press at the root page, with no guard refusing: the app should close. */
  onExitRequested?: () => void;
  /**
   * Asked first on every back from the system (browser history, back button): answers true when
   * something above the navigator (a full-screen ad) took that back for itself.
   */
  systemBackInterceptor?: () => boolean;
  /**
   * Mirrors the stack in the browser's history so the browser's back control goes back in the
   * app. On by default; only one navigator of a page may use it.
   */
  useBrowserHistory?: boolean;
  /**
   * The Escape key goes back as the back button does (closing what the top page's guards
   * close first); at the root page it does nothing. As `useBrowserHistory` by default.
   */
  escapeGoesBack?: boolean;
  /**
   * Takes the rest of a burst of taps after every change of the stack and every control a tap
   * activates (see `InputShield`); the page's own by default, none when null.
   */
  inputShield?: InputShield | null;
}

const NavigatorFrame = styled('div')({
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
});

/** The route of the top page (dialogs and popups above it aside). */
function topPageOf(entries: readonly NavigatorRoute[]): NavigatorRoute | undefined {
  return entries.findLast((route) => route.kind === 'page');
}

/**
 * A stack of routes: pages fill the navigator's frame (the top one visible, those below kept
 * mounted out of sight), dialogs and popups show above the top page.
 */
export function Navigator({
  routes,
  initialRoute,
  observers = [],
  navigatorKey,
  backButtonSource,
  onExitRequested,
  systemBackInterceptor,
  useBrowserHistory = true,
  escapeGoesBack = useBrowserHistory,
  inputShield = sharedInputShield,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(routes, initialRoute, observers));
  const onExit = useRef(onExitRequested);
  const backButtons = useRef(backButtonSource);

  useLayoutEffect(() => {
    controller.routeTable = routes;
    controller.observers = observers;
    onExit.current = onExitRequested;
    backButtons.current = backButtonSource;
    controller.systemBackInterceptor = systemBackInterceptor;
  });

  useLayoutEffect(() => controller.start(), [controller]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [navigatorKey, controller]);

  useLayoutEffect(() => {
    if (!inputShield) return;
    const stopWatching = inputShield.watchControls();
    // At once, as the stack changes: a tap already on its way meets the shield, not the new route.
    const unsubscribe = controller.subscribe(() => inputShield.raise());
    return () => {
      unsubscribe();
      stopWatching();
    };
  }, [controller, inputShield]);

  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let topPage = topPageOf(controller.entries);
    return controller.subscribe(() => {
      const next = topPageOf(controller.entries);
      if (next === topPage) return;
      topPage = next;
      // Keyboard focus leaves the page that was on top at once, while that page is all there is
      // to restyle: blurred once the next page is built, the blur would lay that page out first.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && frame.current?.contains(focused)) focused.blur();
    });
  }, [controller]);

  // Made once: a remount (strict effects) must recognise the history entries it marked.
  const [history] = useState(
    () =>
      new BrowserHistorySync(
        () => controller.entries.length - 1,
        () => controller.systemBack(),
        (steps) => controller.systemForward(steps),
      ),
  );

  useEffect(() => {
    if (!useBrowserHistory) return;
    const detach = history.attach();
    const unsubscribe = controller.subscribe(() => history.sync());
    return () => {
      unsubscribe();
      detach();
    };
  }, [controller, history, useBrowserHistory]);

  useEffect(() => {
    return backButtons.current?.(() => {
      controller
        .systemBack()
        .then((outcome) => {
          if (outcome === 'root') onExit.current?.();
        })
        .catch(reportUncaught);
    });
  }, [controller]);

  useEffect(() => {
    if (!escapeGoesBack) return;
    // Dialogs and menus handle their own Escape and keep it from reaching the window.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      controller.systemBack().catch(reportUncaught);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [controller, escapeGoesBack]);

  const { stack, prepared } = useSyncExternalStore(controller.subscribeView, () => controller.view);
  const topPage = stack.findLastIndex((route) => route.kind === 'page');

  // One list, keyed by route: a prepared page pushed moves from the end of it into the stack's
  // end, the same element, and only comes out of hiding.
  const pages = [
    ...stack.map((route, index) => {
      const covered = index < topPage;
      switch (route.kind) {
        case 'page':
          return (
            <Activity key={route.id} mode="visible">
              <PageHost route={route} covered={covered} />
            </Activity>
          );
        case 'dialog':
          return (
            <DialogHost key={route.id} route={route} covered={covered} controller={controller} />
          );
        case 'popup':
          return (
            <PopupHost key={route.id} route={route} covered={covered} controller={controller} />
          );
      }
    }),
    // Rendered while the browser is idle, their effects held back until they are shown.
    ...prepared.map((route) => (
      <Activity key={route.id} mode="hidden">
        <PageHost route={route} covered={false} prepared />
      </Activity>
    )),
  ];

  return (
    <NavigatorContext.Provider value={controller}>
      <NavigatorFrame ref={frame} data-navigator="">
        {pages}
      </NavigatorFrame>
    </NavigatorContext.Provider>
  );
}
