/*
 * Renders BottomBanner over a real BannerManager and StartIOBanner, with a fake ad SDK at the
 * bottom whose load promise each test settles by hand. The first suite reads the outcome from the
 * DOM, from the events the manager sends and from the developer log channel. The last suite
 * renders nothing: it calls bannerFor with fixed random values and records which controller was
 * asked for a view.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AdSdk, BannerAd, BannerViewProps } from '../../platform/ad_sdk';
import { addLogSink, type LogRecord } from '../../toolkit/logging';
import { baseModelFields, PlainModel } from '../../test/fixtures';
import { BannerManager } from '../services/ads/banner_manager';
import { StartIOBanner } from '../services/ads/startio/start_io_banner';
import { BottomBanner } from './bottom_banner';
import { deferred } from '../../test/deferred';

function FakeBannerView({ banner }: BannerViewProps) {
  return <img alt={`Banner advertisement ${banner.id}`} />;
}

/**
 * The load stays pending until a test settles it, so a test that leaves it alone sees the waiting
 * state. The controller needs its listener and its place in the manager before render, because
 * BottomBanner calls bannerFor while it renders.
 */
function setUp({ bannerIds = ['startioBanner'] }: { bannerIds?: string[] } = {}) {
  const load = deferred<BannerAd>();
  const sdk = {
    loadBanner: vi.fn(() => load.promise),
    destroyBanner: vi.fn(async () => undefined),
    BannerView: FakeBannerView,
  } as unknown as AdSdk;
  const events: string[] = [];
  // Each event is flattened to its name and the name parameter, so one impression reads
  // "v3-imp-banner-ad startioBanner".
  const manager = new BannerManager(Math.random, async (name, parameters) => {
    events.push(`${name} ${parameters.name}`);
  });
  const controller = new StartIOBanner(sdk);
  controller._listener = manager;
  manager.controllers.push(controller);
  const model = new PlainModel(baseModelFields({ bannerEnabled: true, bannerIds }));
  const view = render(<BottomBanner model={model} bannerManager={manager} />);
  // A function, so each call looks the bar up again after a render. It yields the padded box
  // inside the bar; the banner's own box, when there is one, is that box's first child.
  const inner = () =>
    screen.getByRole('complementary', { name: 'Advertisement' }).firstElementChild!;
  return { load, sdk, events, view, model, manager, inner };
}

describe('BottomBanner', () => {
  it('is no bar at all for an activity without banners', () => {
    const model = new PlainModel(baseModelFields({ bannerEnabled: false }));
    const { container } = render(
      <BottomBanner model={model} bannerManager={new BannerManager()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // Banners stay enabled here, so the bar is drawn, but with no ids the one controller is not
  // accepted and no load starts.
  it('is an empty bar when the activity accepts no configured banner', () => {
    const { inner, sdk } = setUp({ bannerIds: [] });
    expect(inner()).toBeEmptyDOMElement();
    expect(sdk.loadBanner).not.toHaveBeenCalled();
  });

  // Waiting keeps the 50px height free without a width, a loaded banner takes the 320 by 50 from
  // its own properties, and a failed one collapses to nothing while its box stays in the DOM.
  it.each([
    { state: 'waiting', height: '50px', width: 'auto' },
    { state: 'loaded', height: '50px', width: '320px' },
    { state: 'failed', height: '0px', width: '0px' },
  ])('while $state holds a box $width x $height', async ({ state, height, width }) => {
    const { load, inner, events } = setUp();
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    // In the waiting case neither branch runs. Awaiting act lets the promise's followers and the
    // render they cause finish before the box is measured.
    await act(async () => {
      if (state === 'loaded') load.resolve({ id: 3, properties: { width: 320, height: 50 } });
      if (state === 'failed') load.reject(new Error('no fill'));
    });
    const box = inner().firstElementChild as HTMLElement;
    expect(getComputedStyle(box).height).toBe(height);
    expect(getComputedStyle(box).width).toBe(width);
    expect(screen.queryAllByRole('img', { name: /^Banner advertisement/ })).toHaveLength(
      state === 'loaded' ? 1 : 0,
    );
    expect(events).toEqual(state === 'loaded' ? ['v3-imp-banner-ad startioBanner'] : []);
    expect(records.filter((r) => r.channel === 'developer').map((r) => r.message)).toEqual(
      state === 'failed' ? ['Error loading start io banner ad: Error: no fill'] : [],
    );
    remove();
  });

  it('loads once per view and counts an impression on every build of the loaded banner', async () => {
    const { load, sdk, events, view, model, manager } = setUp();
    await act(async () => load.resolve({ id: 3, properties: {} }));
    view.rerender(<BottomBanner model={model} bannerManager={manager} />);
    view.rerender(<BottomBanner model={model} bannerManager={manager} />);
    expect(sdk.loadBanner).toHaveBeenCalledOnce();
    expect(sdk.loadBanner).toHaveBeenCalledWith({}, 0);
    // One impression comes from the build that follows the load and one from each of the two
    // rerenders; the first build, still waiting, counts none.
    expect(events).toHaveLength(3);
  });

  // The banner must be destroyed in both orders: at unmount when it has already loaded, or on
  // arrival when the screen went first and no view is left to hold it.
  it.each([
    { when: 'once its screen is gone', loadedFirst: true },
    { when: 'that arrives after its screen went', loadedFirst: false },
  ])('lets the banner go $when', async ({ loadedFirst }) => {
    const { load, sdk, view } = setUp();
    const banner = { id: 3, properties: {} };
    if (loadedFirst) await act(async () => load.resolve(banner));
    expect(sdk.destroyBanner).not.toHaveBeenCalled();
    view.unmount();
    if (!loadedFirst) load.resolve(banner);
    // The release may come some microtasks after the load resolves, hence the wait; the count
    // after it rules out a second release.
    await vi.waitFor(() => expect(sdk.destroyBanner).toHaveBeenCalledWith(banner));
    expect(sdk.destroyBanner).toHaveBeenCalledOnce();
  });
});

describe('BannerManager.bannerFor', () => {
  it('picks among the accepted controllers at random, in controller order', () => {
    const picks: string[] = [];
    // Only the id and the view are replaced. The view records its id and loads nothing, so an
    // empty object will do as the SDK.
    const controller = (id: string) =>
      new (class extends StartIOBanner {
        override get placementId() {
          return id;
        }
        override bannerView() {
          picks.push(id);
          return null;
        }
      })({} as AdSdk);
    // Two of the three controllers are accepted, so the range splits at 0.5: 0 and 0.49 pick a,
    // 0.5 and 0.99 pick b. The unaccepted one sits between them, so a pick made over the
    // unfiltered list would show up as "skipped".
    for (const random of [0, 0.49, 0.5, 0.99]) {
      const manager = new BannerManager(() => random);
      manager.controllers.push(controller('a'), controller('skipped'), controller('b'));
      manager.bannerFor(
        new PlainModel(baseModelFields({ bannerEnabled: true, bannerIds: ['a', 'b'] })),
      );
    }
    expect(picks).toEqual(['a', 'a', 'b', 'b']);
  });
});
