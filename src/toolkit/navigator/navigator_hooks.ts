import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import type { BackGuard, NavigatorState, Route } from './navigator_state';
import type { NavigatorRoute } from './routes';

function useController(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('No Navigator above this element.');
  return controller;
}

function useNavigatorRoute(): NavigatorRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This element is not inside a route of a Navigator.');
  return route;
}

/** The navigator that renders the calling element. */
export function useNavigator(): NavigatorState {
  return useController();
}

/**
 * Whether there is a page to go back to from the calling element's page, as it renders: a page
 * built ahead of its push is rendered before it is on the stack, and will come above the pages
 * there are.
 */
export function useCanPop(): boolean {
  const controller = useController();
  const route = useContext(RouteContext);
  return (route !== null && controller.view.prepared.includes(route)) || controller.canPop();
}

/** The route the calling element is inside; `isActive` tells later work whether it is still on the stack. */
export function useRoute(): Route {
  return useNavigatorRoute();
}

/**
 * Asks `guard` whenever a back request would leave the enclosing page, for as long as the
 * calling element is mounted. The guard answers false to keep the page (and may act on the
 * refusal, such as closing a search bar). The latest guard passed is the one asked.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useNavigatorRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}

/**
 * Whether the calling element's route is the top of the stack (no page or dialog above it); true
 * outside any navigator, where an element shown on its own has nothing above it.
 */
export function useIsTopRoute(): boolean {
  const controller = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const isTop = useCallback(
    () => controller === null || route === null || controller.isTop(route),
    [controller, route],
  );
  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => undefined),
    [controller],
  );
  return useSyncExternalStore(subscribe, isTop);
}
