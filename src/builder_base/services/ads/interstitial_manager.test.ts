/*
 * Drives the manager's `onNavigate` with in-memory ads and a clock that the tests move by hand.
 * `setUp` makes the manager the listener of each fake, so `show()` calls straight back into
 * `onInterstitialShown` and the held navigation has started before `onNavigate` resolves. The
 * tests then change the fakes' flags, the clock and the manager's public fields between
 * navigations to reach each branch.
 */
import { describe, expect, it, vi } from 'vitest';
import { baseModelFields, PlainModel } from '../../../test/fixtures';
import { InsterstitialController } from './ads_init';
import type { InterstitialListener } from './ad_listeners';
import { InterstitialManager } from './interstitial_manager';

/**
 * `load()` leaves the ad loading and never loaded; a test sets the two flags itself to play the
 * end of a load, good or bad.
 */
class FakeInterstitial extends InsterstitialController {
  isLoading = false;
  _listener: InterstitialListener | null = null;
  readonly shows: number[] = [];
  loads = 0;

  constructor(
    readonly placementId: string,
    public isLoaded = true,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.loads++;
    this.isLoading = true;
  }

  show(): void {
    this.isLoaded = false;
    // Each entry is the number of loads started before that show, so the length counts the shows
    // and the value tells which load led to one.
    this.shows.push(this.loads);
    // With a null listener the show goes unreported, and the navigation stays held in the manager.
    this._listener?.onInterstitialShown();
  }
}

const accepting = (ids: string[] = ['startioInterstitial'], interstitialEnabled = true) =>
  new PlainModel(baseModelFields({ interstitialEnabled, interstitialIds: ids }));

/**
 * The clock starts well above 0 because a `lastShowTime` of 0 means "never shown": a show at time
 * 0 would not start the interval.
 */
function setUp({
  controllers = [new FakeInterstitial('startioInterstitial')],
  adsAllowed = true,
  now = 1_000_000,
}: { controllers?: FakeInterstitial[]; adsAllowed?: boolean; now?: number } = {}) {
  // An object rather than a number, so that a later change to `clock.now` reaches the manager's
  // closure.
  const clock = { now };
  const manager = new InterstitialManager(
    () => adsAllowed,
    () => clock.now,
  );
  manager.interval = 120_000;
  for (const controller of controllers) {
    controller._listener = manager;
    manager.controllers.push(controller);
  }
  const proceed = vi.fn(async () => undefined);
  return { manager, controllers, clock, proceed };
}

describe('InterstitialManager.onNavigate', () => {
  // Rows that leave out `controllers` get the default loaded ad, so the model alone causes the
  // refusal. Likewise `accepting(undefined, false)` keeps the default ids and differs only in the
  // flag.
  it.each([
    { case: 'no controllers', controllers: [], model: accepting() },
    { case: 'an activity without interstitials', model: accepting(undefined, false) },
    { case: 'an activity with no ids', model: accepting([]) },
    { case: 'an activity accepting none of the controllers', model: accepting(['other']) },
  ])('yields false and shows nothing for $case', async ({ controllers, model }) => {
    const { manager, proceed } = setUp({ controllers });
    await expect(manager.onNavigate(model, proceed)).resolves.toBe(false);
    expect(manager.lastShowTime).toBe(0);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('shows a loaded ad at the first navigation and runs the navigation once, right after', async () => {
    const { manager, controllers, proceed } = setUp();
    await expect(manager.onNavigate(accepting(), proceed)).resolves.toBe(true);
    expect(controllers[0].shows).toHaveLength(1);
    expect(proceed).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeNull();
    expect(manager.lastShowTime).toBe(1_000_000);
    manager.onInterstitialShown();
    expect(proceed).toHaveBeenCalledOnce();
  });

  // The manager holds back while the elapsed time is less than the interval: 119,999 < 120,000
  // refuses, while exactly 120,000 passes.
  it.each([
    { after: 119_999, shows: false },
    { after: 120_000, shows: true },
  ])('$after ms after the last one: shows $shows', async ({ after, shows }) => {
    const { manager, clock, controllers, proceed } = setUp();
    await manager.onNavigate(accepting(), proceed);
    // The first show used up the ad; without this, the 120,000 row would only start a load and
    // yield false.
    controllers[0].isLoaded = true;
    clock.now += after;
    await expect(manager.onNavigate(accepting(), proceed)).resolves.toBe(shows);
    expect(controllers[0].shows).toHaveLength(shows ? 2 : 1);
  });

  it('forgets a held navigation at the next one, so a late "shown" cannot run it', async () => {
    const { manager, clock, controllers } = setUp();
    // An ad whose "shown" is slow to come: its navigation is still held.
    controllers[0]._listener = null;
    const first = vi.fn(async () => undefined);
    await expect(manager.onNavigate(accepting(), first)).resolves.toBe(true);
    // The next navigation comes within the interval and goes ahead by itself.
    clock.now += 1_000;
    // 1,000 ms is inside the interval, yet `first` is dropped, because the manager clears the held
    // navigation before it checks the time.
    await expect(manager.onNavigate(accepting(), vi.fn())).resolves.toBe(false);
    manager.onInterstitialShown();
    expect(first).not.toHaveBeenCalled();
  });

  it('shows nothing while the reporting server has switched ads off', async () => {
    const { manager, controllers, proceed } = setUp({ adsAllowed: false });
    await expect(manager.onNavigate(accepting(), proceed)).resolves.toBe(false);
    expect(controllers[0].shows).toEqual([]);
  });

  it('prefers a controller other than the last one that showed, and falls back to it', async () => {
    const first = new FakeInterstitial('startioInterstitial');
    const second = new FakeInterstitial('otherInterstitial');
    const { manager, proceed } = setUp({ controllers: [first, second] });
    const both = accepting(['startioInterstitial', 'otherInterstitial']);
    // Makes `first` a mere fallback: the loop passes over it, though it is loaded, and goes on to
    // `second`.
    manager.lastShownController = first;

    await expect(manager.onNavigate(both, proceed)).resolves.toBe(true);
    expect(manager.lastShownController).toBe(second);
    expect(second.shows).toHaveLength(1);

    // Only the last one that showed is ready: it shows again.
    manager.lastShowTime = 0;
    second.isLoaded = false;
    // Marked as loading so that the manager neither shows it nor starts a load for it.
    second.isLoading = true;
    manager.lastShownController = first;
    await expect(manager.onNavigate(both, proceed)).resolves.toBe(true);
    expect(first.shows).toHaveLength(1);
    expect(manager.lastShownController).toBe(first);
  });

  it('starts a load when the ad is neither loaded nor loading, and a new one after a failure', async () => {
    const controller = new FakeInterstitial('startioInterstitial', false);
    const { manager, proceed } = setUp({ controllers: [controller] });
    await expect(manager.onNavigate(accepting(), proceed)).resolves.toBe(false);
    // The manager does not await `load()`, but the fake's body has no await and so has finished by
    // now.
    expect(controller.loads).toBe(1);
    // Still loading: no second load.
    await manager.onNavigate(accepting(), proceed);
    expect(controller.loads).toBe(1);
    // The load failed: the next navigation tries again; once loaded, a later one shows it.
    controller.isLoading = false;
    await manager.onNavigate(accepting(), proceed);
    expect(controller.loads).toBe(2);
    controller.isLoading = false;
    controller.isLoaded = true;
    await expect(manager.onNavigate(accepting(), proceed)).resolves.toBe(true);
    // The one show came after two loads, so the navigation that showed the ad started no third.
    expect(controller.shows).toEqual([2]);
  });
});
