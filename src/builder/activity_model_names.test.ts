/*
 * Checks that navigation events and error reports name an activity by fixed text, even when its
 * class has another name at run time. For each configured route, a test renames the model's class,
 * sends the model through a fresh controller that records analytics parameters and error hints,
 * and compares the record with the expected name. The renamed classes are shared by the tests, so
 * each rename queues its own undo, which runs after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activityList } from './config';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';

const renamed: Array<() => void> = [];

/** Gives a class the short name a minifier would, until the test ends. */
function minify(model: BaseActivityModel, shortName: string): void {
  // The rename acts on the constructor, so it affects every instance of the class. A class's
  // `name` is not writable but is configurable, so it has to be redefined; plain assignment would
  // throw.
  const kind = model.constructor;
  const original = Object.getOwnPropertyDescriptor(kind, 'name')!;
  Object.defineProperty(kind, 'name', { value: shortName, configurable: true });
  renamed.push(() => Object.defineProperty(kind, 'name', original));
}

// `splice(0)` empties the list while handing out the restorers, so none runs again after a later
// test.
afterEach(() => renamed.splice(0).forEach((restore) => restore()));

function recordingController() {
  const events: Array<Record<string, string>> = [];
  const hints: unknown[] = [];
  const controller = new NavigationController(
    { captureException: async (_error, hint) => void hints.push(hint) },
    async (_name, parameters) => void events.push(parameters),
  );
  controller.registerActivities(activityList());
  return { controller, events, hints };
}

describe.each([
  {
    id: '/photogallery_1632827297_c9f0f787ee',
    modelName: 'GalleryModel',
    kind: 'gallery_activity',
  },
  {
    id: '/dashboard_1632823627_eeb13f8fe8',
    modelName: 'DashboardModel',
    kind: 'dashboard_activity',
  },
  { id: '/about', modelName: 'AboutModel', kind: 'about_activity' },
  {
    id: '/favourites_1766232143_8c41e0d2b7',
    modelName: 'FavouritesModel',
    kind: 'favourites_activity',
  },
])('the configured $modelName, its class renamed by the build', ({ id, modelName, kind }) => {
  const model = () => activityList().find((activity) => activity.model.id === id)!.model;

  it('is named by its own kind name in "v3-navigation"', async () => {
    minify(model(), 'd1');
    const { controller, events } = recordingController();
    await controller.navigate(model(), () => undefined);
    expect(events).toEqual([{ to: modelName }]);
  });

  it(`names ${kind} when navigating to it fails`, async () => {
    minify(model(), 'od');
    const { controller, hints } = recordingController();
    // Only the first call throws, when `attempts++` yields 0; any later call succeeds, so a single
    // hint is expected.
    let attempts = 0;
    await controller.navigate(model(), () => {
      if (attempts++ === 0) throw new Error('no page');
    });
    expect(hints).toEqual([{ exception: `Error when navigating to ${kind}` }]);
  });
});
