/*
 * Drives NavigationController with fake navigators and listeners and checks the order in which a
 * navigation asks its listeners, sends its event, tells the listeners and runs the action. setUp
 * builds a fresh controller, whose reports and events arrays collect what would go to the crash
 * reporter and to analytics. Tests that call navigate hand in their own action and bypass the
 * guard against overlapping moves; those that call openActivity, openActivityFromDrawer or
 * openPage pass through it. Listeners are pushed straight into controller.listeners and are asked
 * in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../toolkit/navigator/routes';
import { NavigationController } from './navigation_controller';
import { NavigationListener } from './navigation_listener';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { baseModelFields, PlainActivity, PlainModel } from '../../test/fixtures';

class DashboardModel extends PlainModel {
  override get modelName() {
    return 'DashboardModel';
  }
}
/**
 * Inherits from DashboardModel, so an event that says GalleryModel shows that the model's own name
 * was sent and not its parent's.
 */
class GalleryModel extends DashboardModel {
  override get modelName() {
    return 'GalleryModel';
  }
}

const dashboard = new DashboardModel(baseModelFields({ id: '/dashboard' }));
const gallery = new GalleryModel(baseModelFields({ id: '/gallery' }));

/** An activity of a kind the test names. */
class KindActivity extends PlainActivity {
  constructor(
    model: BaseActivityModel,
    private readonly kind: string,
  ) {
    super(model);
  }

  /**
   * Crash reports take this name, found through the model's id, while events take modelName; the
   * two differ in these tests so that a mix-up would show.
   */
  override get kindName(): string {
    return this.kind;
  }
}

function setUp() {
  const reports: Array<{ error: unknown; hint: unknown }> = [];
  const events: Array<[string, Record<string, string>]> = [];
  const controller = new NavigationController(
    {
      // Has to return a promise, because the controller chains a catch onto it.
      captureException: async (error, hint) => {
        reports.push({ error, hint });
      },
    },
    async (name, parameters) => {
      events.push([name, parameters]);
    },
  );
  controller.registerActivities([
    new KindActivity(dashboard, 'dashboard_activity'),
    new KindActivity(gallery, 'gallery_activity'),
  ]);
  return { controller, reports, events };
}

class Recorder extends NavigationListener {
  readonly log: string[] = [];
  /**
   * Holds `proceed` only after this listener has taken a navigation over; it stays null otherwise,
   * so a test can finish the held navigation later.
   */
  pending: (() => Promise<void>) | null = null;
  constructor(
    private readonly name: string,
    private readonly takeOver = false,
  ) {
    super();
  }
  override async onNavigate(_model: BaseActivityModel, proceed: () => Promise<void>) {
    this.log.push(`${this.name}.onNavigate`);
    if (this.takeOver) this.pending = proceed;
    return this.takeOver;
  }
  override onNavigated() {
    this.log.push(`${this.name}.onNavigated`);
  }
}

describe('NavigationController.navigate', () => {
  it('with no listeners sends the event with the model class and runs the action', async () => {
    const { controller, events } = setUp();
    const action = vi.fn();
    await controller.navigate(dashboard, action);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardModel' }]]);
    expect(action).toHaveBeenCalledOnce();
  });

  it('asks every listener even after one took over, and runs the action only when it proceeds', async () => {
    const { controller, events } = setUp();
    const first = new Recorder('first', true);
    const second = new Recorder('second');
    controller.listeners.push(first, second);
    const action = vi.fn();

    // Resolves although the navigation is still held back: navigate returns once a listener has
    // taken over and does not wait for `proceed`.
    await controller.navigate(gallery, action);
    expect(second.log).toEqual(['second.onNavigate']);
    expect(action).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    // Running the kept `proceed` does all that was held back: the event, then onNavigated on both
    // listeners, then the action.
    await first.pending!();
    expect(action).toHaveBeenCalledOnce();
    expect(first.log).toEqual(['first.onNavigate', 'first.onNavigated']);
    expect(second.log).toEqual(['second.onNavigate', 'second.onNavigated']);
    expect(events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
  });

  it('reports a failing action with the kind name and still navigates', async () => {
    const { controller, reports } = setUp();
    const error = new Error('boom');
    // The first call rejects and the second resolves. After the report, navigate calls goAhead
    // directly, because `proceed` has already been used up and would return without doing
    // anything.
    const action = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    await controller.navigate(gallery, action);
    expect(reports).toEqual([
      { error, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
    expect(action).toHaveBeenCalledTimes(2);
  });

  describe('to a model no activity of the app holds', () => {
    // Has a registered class but an unregistered id. Activities are looked up by id, so the class
    // does not help to find one.
    const stray = new GalleryModel(baseModelFields({ id: '/stray' }));
    // A function, so that each test gets a new mock whose single rejection is still unspent.
    const failingAction = () => vi.fn().mockRejectedValueOnce(new Error('boom'));

    it('fails with a clear error in development', async () => {
      const { controller, reports } = setUp();
      // The error comes from looking up the kind name, before the crash reporter is called. It
      // leaves navigate through the report, so nothing is recorded and the action is not tried
      // again.
      await expect(controller.navigate(stray, failingAction())).rejects.toThrow(
        'No activity of the app has the id /stray (a GalleryModel)',
      );
      expect(reports).toEqual([]);
    });

    it("names the model's own kind in a release, and still navigates", async () => {
      // The controller reads import.meta.env.DEV when it looks the name up, so stubbing it here is
      // early enough to choose the release branch.
      vi.stubEnv('DEV', false);
      const { controller, reports } = setUp();
      const action = failingAction();
      await controller.navigate(stray, action);
      expect(reports[0].hint).toEqual({ exception: 'Error when navigating to GalleryModel' });
      expect(action).toHaveBeenCalledTimes(2);
    });
  });

  it('reports a failing listener and proceeds', async () => {
    const { controller, reports } = setUp();
    controller.listeners.push(
      new (class extends NavigationListener {
        /**
         * Fails while the listeners are being asked, so navigate reports the error, proceeds and
         * returns; the action runs once and not twice as it does when the action itself fails.
         */
        override async onNavigate(): Promise<boolean> {
          throw new Error('listener');
        }
      })(),
    );
    const action = vi.fn();
    await controller.navigate(dashboard, action);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to dashboard_activity' });
    expect(action).toHaveBeenCalledOnce();
  });

  it('walks the listeners as they were when the navigation began', async () => {
    const { controller, reports, events } = setUp();
    const late = new Recorder('late');
    controller.listeners.push(
      new (class extends NavigationListener {
        override async onNavigate() {
          // Joins while the walk is under way, as analytics does once the app platform is up.
          controller.listeners.push(late);
          // Without the copy navigate makes, its loop over the growing array would reach `late` in
          // this same walk and the log checked below would not be empty.
          return false;
        }
      })(),
    );
    const action = vi.fn();
    await controller.navigate(dashboard, action);
    expect(reports).toEqual([]);
    expect(action).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
    expect(late.log).toEqual([]);

    // At this point `late` is in the array once. The first listener adds it again during this
    // walk, but the copy was made before that, so `late` hears one pair of calls.
    await controller.navigate(gallery, action);
    expect(late.log).toEqual(['late.onNavigate', 'late.onNavigated']);
  });

  const failingOnNavigate = () =>
    new (class extends NavigationListener {
      override async onNavigate(): Promise<boolean> {
        throw new Error('onNavigate');
      }
    })();
  const failingOnNavigated = () =>
    new (class extends NavigationListener {
      override onNavigated(): void {
        throw new Error('onNavigated');
      }
    })();

  it.each([
    { failure: 'onNavigate, after another listener took over', failing: failingOnNavigate },
    { failure: 'onNavigated', failing: failingOnNavigated },
  ])('goes ahead exactly once when a listener fails in $failure', async ({ failing }) => {
    const { controller, reports, events } = setUp();
    // Takes over only in the onNavigate case. There the next listener throws after `proceed` was
    // handed out, so the navigation has two ways to go ahead: the error path and the kept
    // callback.
    const taker = new Recorder('taker', failing === failingOnNavigate);
    const after = new Recorder('after');
    controller.listeners.push(taker, failing(), after);
    const action = vi.fn();

    await controller.navigate(gallery, action);
    // In the onNavigate case this is the second use of `proceed`, which must do nothing as the
    // navigation already went ahead. In the other case nothing was kept and the optional call is
    // skipped.
    await taker.pending?.();

    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    expect(events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
    expect(action).toHaveBeenCalledOnce();
    // Only onNavigated entries are counted, since `after` is not asked when the listener before it
    // throws in onNavigate, yet it must still be told of the navigation in both cases.
    expect(after.log.filter((entry) => entry.endsWith('onNavigated'))).toHaveLength(1);
  });

  it('replaces every page below on the initial activity', async () => {
    const { controller } = setUp();
    const navigator = { pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)) };
    await controller.openInitialActivity(navigator as never, dashboard);
    const [name, keep] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as unknown as [
      string,
      () => boolean,
    ];
    expect(name).toBe('/dashboard');
    // The predicate refuses whatever route it is asked about, so no earlier page is kept under the
    // initial one.
    expect(keep()).toBe(false);
  });

  it('closes the drawer before any listener is asked', async () => {
    const { controller } = setUp();
    const order: string[] = [];
    const navigator = {
      pop: () => order.push('pop'),
      pushNamed: () => {
        order.push('push');
        return Promise.resolve(undefined);
      },
    };
    controller.listeners.push(
      new (class extends NavigationListener {
        override async onNavigate() {
          order.push('listener');
          return false;
        }
      })(),
    );
    await controller.openActivityFromDrawer(navigator as never, gallery);
    // The pop runs before navigate begins, and the push is the action, which waits until the
    // listener has answered.
    expect(order).toEqual(['pop', 'listener', 'push']);
  });

  it('opens a page once what it waits for has settled, refusing other moves meanwhile', async () => {
    const { controller } = setUp();
    const pushes: string[] = [];
    const navigator = {
      push: (route: { settings: { name?: string } }) => {
        // The route below is built without a name and is logged as 'page', which tells it apart
        // from a push by name such as '/dashboard'.
        pushes.push(route.settings.name ?? 'page');
        return Promise.resolve(undefined);
      },
      pushNamed: (name: string) => {
        pushes.push(name);
        return Promise.resolve(undefined);
      },
    };
    let pictureIn!: () => void;
    const picture = new Promise<void>((resolve) => (pictureIn = resolve));
    // Not awaited: the call marks a move as under way before it first yields, so the openActivity
    // that follows is refused while the picture is pending.
    const opening = controller.openPage(
      gallery,
      navigator as never,
      pageRoute(() => null),
      picture,
    );
    await controller.openActivity(navigator as never, dashboard);
    // Gives pending callbacks one more turn, so that a push that did not wait for the picture has
    // a chance to show up.
    await Promise.resolve();
    expect(pushes).toEqual([]);
    pictureIn();
    await opening;
    expect(pushes).toEqual(['page']);
  });

  it('refuses a second move while the first is under way, and takes the next one after it', async () => {
    const { controller } = setUp();
    let release!: () => void;
    controller.listeners.push(
      new (class extends NavigationListener {
        override onNavigate() {
          // Each navigation that reaches this listener replaces `release` with its own, so it must
          // be called once for each such navigation.
          return new Promise<boolean>((resolve) => (release = () => resolve(false)));
        }
      })(),
    );
    const pushes: string[] = [];
    const navigator = {
      pop: () => pushes.push('pop'),
      pushNamed: (name: string) => {
        pushes.push(name);
        return Promise.resolve(undefined);
      },
    };
    // With nothing to wait for, this call runs as far as the listener before it returns, so
    // `release` is already set when it is used below.
    const first = controller.openActivity(navigator as never, gallery);
    await controller.openActivity(navigator as never, gallery);
    // A refused drawer move must not close the drawer either: 'pop' would appear in `pushes` if
    // the guard came after it.
    await controller.openActivityFromDrawer(navigator as never, dashboard);
    release();
    await first;
    expect(pushes).toEqual(['/gallery']);

    // Accepted because the guard is lifted when the first move ends, whether it succeeded or
    // failed.
    const next = controller.openActivity(navigator as never, dashboard);
    release();
    await next;
    expect(pushes).toEqual(['/gallery', '/dashboard']);
  });
});
