import type { ReactNode } from 'react';
import { debugPrint } from '../logging';
import { reportUncaught } from '../uncaught';
import type { NavigatorObserver, NavigatorState, Route, RouteSettings } from './navigator_state';
import { asNavigatorRoute, NavigatorRoute, type RouteOwner } from './routes';

export type RouteTable = Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;

/** What the navigator draws: the stack, and the pages built ahead of a push, out of sight. */
export interface NavigatorView {
  readonly stack: readonly NavigatorRoute[];
  readonly prepared: readonly NavigatorRoute[];
}

/** What a back request came to: the top route left, it stayed, or there is nothing to go back to. */
export type BackOutcome = 'popped' | 'refused' | 'root';

/** The stack of one navigator, its observers and its back handling, apart from rendering. */
export class NavigatorController implements NavigatorState, RouteOwner {
  private stack: readonly NavigatorRoute[];
  private readonly changeListeners = new Set<() => void>();
  private preparedPages: readonly NavigatorRoute[] = [];
  private readonly viewListeners = new Set<() => void>();
  private currentView: NavigatorView;
  // Notices wait until the navigator is on screen, so observers hear of the initial route first.
  private pendingNotices: ((observer: NavigatorObserver) => void)[] | null = [];
  private backQueue: Promise<unknown> = Promise.resolve();
  /** The pages pops left, the latest last, for a forward to bring back; any other change forgets them. */
  private leftPages: NavigatorRoute[] = [];
  /** Takes a system back before the stack does; see `systemBack`. */
  systemBackInterceptor: (() => boolean) | undefined;

  constructor(
    public routeTable: RouteTable,
    initialRoute: string,
    public observers: readonly NavigatorObserver[] = [],
  ) {
    const route = this.namedRoute(initialRoute, undefined);
    route.install(this);
    this.stack = [route];
    this.currentView = { stack: this.stack, prepared: this.preparedPages };
    this.notify((observer) => observer.didPush?.(route, undefined));
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The stack as the navigator renders it. */
  get entries(): readonly NavigatorRoute[] {
    return this.stack;
  }

  /** The stack and the pages prepared ahead, as one value that changes when either does. */
  get view(): NavigatorView {
    return this.currentView;
  }

  /**
   * Subscribes to changes of `view`: of the stack, or of the pages prepared ahead (which are no
   * change of the stack); returns the unsubscribe function.
   */
  readonly subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  };

  private get top(): NavigatorRoute {
    return this.stack[this.stack.length - 1];
  }

  isTop(route: Route): boolean {
    return this.top === route;
  }

  /** Delivers the notices held back until the navigator mounted; later ones go out at once. */
  start(): void {
    const pending = this.pendingNotices;
    if (pending === null) return;
    this.pendingNotices = null;
    for (const notice of pending) this.notify(notice);
  }

  /** Subscribes to stack changes; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const prepared = args === undefined ? this.takePrepared<R>(name) : undefined;
    return this.push(prepared ?? this.namedRoute<R>(name, args));
  }

  prepareNamed(name: string): void {
    if (this.preparedPages.some((route) => route.settings.name === name)) return;
    const route = this.namedRoute(name, undefined);
    // Built as the page it will be: one that comes in over the page below.
    route.animateIn = true;
    this.preparedPages = [...this.preparedPages, route];
    this.viewChanged();
  }

  /** The page prepared under `name`, taken out of the prepared ones, if there is one. */
  private takePrepared<R>(name: string): NavigatorRoute<R> | undefined {
    const route = this.preparedPages.find((each) => each.settings.name === name);
    if (!route) return undefined;
    // The stack changes in the same breath, so the page is drawn in its place at once.
    this.preparedPages = this.preparedPages.filter((each) => each !== route);
    return route as NavigatorRoute<R>;
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    this.leftPages = [];
    return this.pushEntry(asNavigatorRoute(route));
  }

  /** Forward from the system (history): brings back up to `steps` of the pages pops left. */
  systemForward(steps: number): void {
    for (let step = 0; step < steps; step++) {
      const page = this.leftPages.pop();
      if (!page) return;
      void this.pushEntry(page.copy());
    }
  }

  private pushEntry<R>(entry: NavigatorRoute<R>): Promise<R | undefined> {
    const previous = this.top;
    entry.install(this);
    entry.animateIn = entry.kind === 'page';
    this.stack = [...this.stack, entry as NavigatorRoute];
    this.notify((observer) => observer.didPush?.(entry, previous));
    this.changed();
    return entry.popped;
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    this.leftPages = [];
    const entry = this.namedRoute<R>(name, args);
    const previous = this.top;
    entry.install(this);
    entry.animateIn = true;
    const stack: NavigatorRoute[] = [...this.stack, entry as NavigatorRoute];
    this.notify((observer) => observer.didPush?.(entry, previous));
    for (let index = stack.length - 2; index >= 0 && !keep(stack[index]); index--) {
      const [removed] = stack.splice(index, 1);
      removed.finish(undefined);
      const below = stack[index - 1];
      this.notify((observer) => observer.didRemove?.(removed, below));
    }
    this.stack = stack;
    this.changed();
    return entry.popped;
  }

  pop<R = unknown>(result?: R): void {
    if (!this.canPop()) {
      debugPrint('Navigator: pop at the root route ignored.');
      return;
    }
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    popped.finish(result);
    // A dialog's or popup's caller has had its answer: a forward cannot bring it back, nor pass it.
    if (popped.kind === 'page') this.leftPages.push(popped);
    else this.leftPages = [];
    const below = this.top;
    this.notify((observer) => observer.didPop?.(popped, below));
    this.changed();
  }

  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  /** Back from the system (history, back button): one at a time, in arrival order. */
  systemBack(): Promise<BackOutcome> {
    const outcome = this.backQueue.then(() =>
      this.systemBackInterceptor?.() === true ? 'refused' : this.back(undefined),
    );
    this.backQueue = outcome.catch(() => undefined);
    return outcome;
  }

  removeRoute<R = unknown>(route: Route<R>, result?: R): void {
    const entry = asNavigatorRoute(route);
    if (!entry.isActive || !this.stack.includes(entry as NavigatorRoute)) return;
    if (this.isTop(entry)) this.pop(result);
    else this.remove(entry, result);
  }

  /** A dialog's or popup's own dismissal (barrier, Escape): closes that route only. */
  dismiss(route: NavigatorRoute): void {
    this.removeRoute(route);
  }

  private async back(result: unknown): Promise<BackOutcome> {
    const top = this.top;
    if (top.kind !== 'page') {
      if (!top.barrierDismissible) return 'refused';
      this.pop(result);
      return 'popped';
    }
    for (const guard of top.backGuards) {
      if (!(await guard())) return 'refused';
    }
    // The stack may have moved while the guards were asked; then this back has nothing to do.
    if (!this.isTop(top)) return 'refused';
    if (!this.canPop()) return 'root';
    this.pop(result);
    return 'popped';
  }

  private remove<R>(route: NavigatorRoute<R>, result?: R): void {
    const index = this.stack.indexOf(route as NavigatorRoute);
    if (index < 0) return;
    this.leftPages = [];
    this.stack = this.stack.filter((entry) => entry !== route);
    route.finish(result);
    const below = this.stack[index - 1];
    this.notify((observer) => observer.didRemove?.(route, below));
    this.changed();
  }

  private namedRoute<R>(name: string, args: unknown): NavigatorRoute<R> {
    const build = Object.hasOwn(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (!build) {
      const known = Object.keys(this.routeTable).join(', ');
      throw new Error(`No route named "${name}" in the navigator's route table (${known}).`);
    }
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new NavigatorRoute<R>('page', settings, () => build(settings), undefined);
  }

  private notify(notice: (observer: NavigatorObserver) => void): void {
    if (this.pendingNotices !== null) {
      this.pendingNotices.push(notice);
      return;
    }
    for (const observer of [...this.observers]) {
      try {
        notice(observer);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
    this.viewChanged();
  }

  private viewChanged(): void {
    this.currentView = { stack: this.stack, prepared: this.preparedPages };
    for (const listener of [...this.viewListeners]) listener();
  }
}
