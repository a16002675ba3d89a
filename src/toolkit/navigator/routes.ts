import type { Breakpoint } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BackGuard, Route, RouteKind, RouteSettings } from './navigator_state';

/** How a dialog route frames its content. */
export interface DialogRouteOptions {
  /** Whether a tap on the barrier, Escape or back closes the dialog (with no result). */
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
  /**
   * The id of the element that names the dialog. Not needed when the content starts with a
   * `DialogTitle`: the dialog links its title by itself.
   */
  readonly ariaLabelledBy?: string;
  readonly ariaDescribedBy?: string;
  readonly fullWidth?: boolean;
  readonly maxWidth?: Breakpoint | false;
}

/** How a popup route frames its content: a barrier, and the content placed by itself on top. */
export interface PopupRouteOptions {
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
  /** The barrier's CSS colour; the standard dimming when left out. */
  readonly barrierColor?: string;
  /** The popup's accessible name, when its content has no heading of its own. */
  readonly ariaLabel?: string;
}

export type DialogPresentation = Omit<DialogRouteOptions, 'barrierDismissible' | 'settings'>;
export type PopupPresentation = Omit<PopupRouteOptions, 'barrierDismissible' | 'settings'>;

/** What the route's navigator lets its routes know about their place on the stack. */
export interface RouteOwner {
  isTop(route: Route): boolean;
}

let nextRouteId = 1;

/**
 * The one implementation of `Route`: made by `pageRoute`, `dialogRoute` and `popupRoute`, pushed
 * once, and finished when it leaves the stack.
 */
export class NavigatorRoute<R = unknown> implements Route<R> {
  /** Stable identity for rendering. */
  readonly id = nextRouteId++;
  readonly popped: Promise<R | undefined>;
  private resolvePopped!: (result: R | undefined) => void;
  private owner: RouteOwner | null = null;
  private phase: 'new' | 'active' | 'finished' = 'new';
  private readonly guards: BackGuard[] = [];
  /** Set on pages pushed above others, so they come in with the page transition. */
  animateIn = false;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
    readonly barrierDismissible: boolean | undefined,
    readonly dialog?: DialogPresentation,
    readonly popup?: PopupPresentation,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isActive(): boolean {
    return this.phase === 'active';
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.isActive && this.owner !== null && this.owner.isTop(this);
  }

  /** Registers a back guard; returns the function that removes it. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** The back guards, the most recently registered (innermost) first. */
  get backGuards(): readonly BackGuard[] {
    return [...this.guards].reverse();
  }

  /** A new route like this one, to push again once this one has left the stack. */
  copy(): NavigatorRoute<R> {
    return new NavigatorRoute<R>(
      this.kind,
      this.settings,
      this.builder,
      this.barrierDismissible,
      this.dialog,
      this.popup,
    );
  }

  install(owner: RouteOwner): void {
    if (this.phase !== 'new') throw new Error('A route can be pushed only once.');
    this.owner = owner;
    this.phase = 'active';
  }

  finish(result: R | undefined): void {
    if (this.phase !== 'active') return;
    this.phase = 'finished';
    this.guards.length = 0;
    this.resolvePopped(result);
  }
}

/** A full-screen page; pages below the top one stay mounted. */
export function pageRoute<R = unknown>(
  builder: () => ReactNode,
  settings: RouteSettings = {},
): Route<R> {
  return new NavigatorRoute<R>('page', settings, builder, undefined);
}

/**
 * A modal dialog above the top page. `builder` gives the dialog's content (`DialogTitle`,
 * `DialogContent`, `DialogActions`); the navigator puts it in the dialog's frame.
 */
export function dialogRoute<R = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true, settings = {}, ...presentation }: DialogRouteOptions = {},
): Route<R> {
  return new NavigatorRoute<R>('dialog', settings, builder, barrierDismissible, presentation);
}

/** A modal layer above the top page whose content lays itself out over the whole screen. */
export function popupRoute<R = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true, settings = {}, ...presentation }: PopupRouteOptions = {},
): Route<R> {
  return new NavigatorRoute<R>(
    'popup',
    settings,
    builder,
    barrierDismissible,
    undefined,
    presentation,
  );
}

/** The navigator's own view of a route; every route it is given must come from the factories. */
export function asNavigatorRoute<R>(route: Route<R>): NavigatorRoute<R> {
  if (!(route instanceof NavigatorRoute)) {
    throw new Error('Routes must be made with pageRoute, dialogRoute or popupRoute.');
  }
  return route;
}
