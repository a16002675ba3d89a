import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** What a route builder and a back guard receive. */
export interface RouteSettings {
  /** The route's name for named routes; undefined for unnamed pages, dialogs and popups. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** One entry of the navigator's stack. */
export interface Route<R = unknown> {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** Builds what the route shows; called while the route is on the stack. */
  readonly builder: () => ReactNode;
  /** Dialogs and popups: whether a tap on the barrier (or Escape) closes them. */
  readonly barrierDismissible?: boolean;
  /** Resolves with the result the route was popped with (undefined when popped without one). */
  readonly popped: Promise<R | undefined>;
  /** True while the route is on the stack. */
  readonly isActive: boolean;
  /** True while the route is the top of its navigator's stack. */
  readonly isCurrent: boolean;
}

/** `previousRoute` is the route below: the one under the pushed route, or the one left showing. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** A back guard answers whether the page may be left; false refuses (an open search bar). */
export type BackGuard = () => boolean | Promise<boolean>;

/** The stack navigator's operations, reached from inside it through `useNavigator()`. */
export interface NavigatorState {
  /** Pushes the named route of the route table; resolves with its pop result. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /**
   * Builds the named page (with no arguments) ahead, out of sight and out of reach, while the
   * browser is idle, so that a later `pushNamed` of it shows the page already built instead of
   * building it then. Nothing of it runs (effects, subscriptions) until it is pushed, and no
   * observer hears of it before. Once per name until that push.
   */
  prepareNamed(name: string): void;
  /** Pushes a route made with `pageRoute`, `dialogRoute` or `popupRoute`; resolves with its pop result. */
  push<R = unknown>(route: Route<R>): Promise<R | undefined>;
  /**
   * Pushes a named route, then removes the routes below it, from the top down, until `keep`
   * accepts one (`() => false` removes them all). Observers hear of the push, then of each removal.
   */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<R | undefined>;
  /** Pops the top route with an optional result, without asking back guards; ignored at the root. */
  pop<R = unknown>(result?: R): void;
  /**
   * Closes `route` with an optional result wherever it is on the stack (popped when on top,
   * removed from under the routes above it otherwise); nothing happens once it has left. A route
   * that closes itself later (a dialog whose work ends) closes this way, never by `pop`, which
   * would close whatever came above it meanwhile.
   */
  removeRoute<R = unknown>(route: Route<R>, result?: R): void;
  /**
   * A back request: asks the top page's back guards and pops when they agree; a dialog or popup
   * on top is closed when it is barrier-dismissible. Resolves whether it popped (false at the root).
   */
  maybePop<R = unknown>(result?: R): Promise<boolean>;
  canPop(): boolean;
  /** The routes from bottom to top. */
  readonly routes: readonly Route[];
}
