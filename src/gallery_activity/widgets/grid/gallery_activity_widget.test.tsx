/*
 * Exercises the gallery screen through what a user sees and touches: it renders
 * `GalleryActivityWidget` in a real `Navigator` and drives it with clicks, drags and resize
 * events. The repository's first page is answered by a spy in each test, while `GalleryCubit` and
 * the grid run for real. Network status and DNS are replaced by in-memory fakes, and a test plays
 * a returning connection by calling the listeners those fakes collected. The answer has to be set
 * before `renderGallery()`, because mounting already starts the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppModelContext, type AppModel } from '../../../builder_base/models/app_model';
import { NavigationController } from '../../../builder_base/services/navigation_controller';
import { ContentSourceResponse } from '../../../content_source/content_source_response';
import type { Photo } from '../../../gallery_utilities/models/photo';
import type { ConnectionKind } from '../../../platform/network_status';
import { SocketError } from '../../../platform/errors';
import { addLogSink, setDebugPrint } from '../../../toolkit/logging';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { GalleryCubit } from '../../models/gallery_cubit';
import { GalleryModel } from '../../models/gallery_model';
import { GalleryPhotosListRepository } from '../../models/gallery_photos_list_repository';
import type { MetaPayload } from '../../models/meta_payload';
import { PhotosListContentSource } from '../../models/photos_list_content_source';
import { baseModelFields } from '../../../test/fixtures';
import { galleryFields, numberedPhoto } from '../../../test/gallery_fixtures';
import { GalleryActivityWidget } from './gallery_activity_widget';

/**
 * `vi.mock` factories run ahead of the module's ordinary constants, so the state they share with
 * the tests has to be created in `vi.hoisted`. Exposing `listeners` lets a test both count the
 * subscriptions and announce a connection itself.
 */
const network = vi.hoisted(() => {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    listeners,
    networkStatus: {
      onChange(listener: (kind: ConnectionKind) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    lookup: vi.fn(() => Promise.resolve([{ address: '10.0.0.1', rawAddress: [10, 0, 0, 1] }])),
  };
});

vi.mock('../../../platform/network_status', () => ({ networkStatus: network.networkStatus }));
vi.mock('../../../platform/dns_resolver', () => ({
  createDnsResolver: () => ({ lookup: network.lookup }),
}));
// The activity frame (app bar, banner, search) has its own tests; here it is just the page.
vi.mock('../../../builder_base/activities/base_activity_widget', async () => {
  // Imported inside the factory because the factory can run before static imports are ready. The
  // snack bar host stays real: `GalleryBody` calls `useSnackBar`, and the refresh test presses the
  // button in its message.
  const { SnackBarHost } = await import('../../../toolkit/snack_bar');
  return {
    BaseActivityWidget: ({ children }: { children: ReactNode }) => (
      <SnackBarHost>{children}</SnackBarHost>
    ),
  };
});

type Page = ContentSourceResponse<Photo, MetaPayload>;

const photos = [111, 110, 109].map(numberedPhoto);
const page = (items: readonly Photo[]): Promise<Page> =>
  Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(items));

/**
 * One model serves all tests, so its content source maps to the same React key each time; each
 * render still mounts a new scope, which creates its own cubit.
 */
const model = new GalleryModel(
  baseModelFields({ id: '/gallery', title: 'Click to View All Styles' }),
  galleryFields(new PhotosListContentSource(photos)),
);

/**
 * The cast hides that the other fields are absent: a component under test that starts reading one
 * of them gets undefined here.
 */
const appModel = {
  connectivityCheck: { host: 'example.org', resolverUrl: 'https://resolver.invalid/resolve' },
} as AppModel;

function renderGallery() {
  render(
    <AppModelContext.Provider value={appModel}>
      <Navigator
        routes={{ '/gallery': () => <GalleryActivityWidget model={model} /> }}
        initialRoute="/gallery"
        useBrowserHistory={false}
      />
    </AppModelContext.Provider>,
  );
}

/**
 * The widget creates its repository internally, so no test can reach the instance; spying on the
 * prototype covers whichever one it makes.
 */
function getFirstPage() {
  return vi.spyOn(GalleryPhotosListRepository.prototype, 'getFirstPage');
}

const gridScroller = () => screen.getByRole('list').parentElement!;

/**
 * Sends the drag as two equal moves: 100 to 400 passes through 250. A larger `toY` pulls down,
 * which refreshes at the top; a smaller one drags up, which asks for more at the end.
 */
function pull(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

beforeEach(() => setDebugPrint(() => undefined));
afterEach(() => {
  setDebugPrint(null);
  // The set outlives each test, and a subscription left in it would upset the later check that
  // exactly one listener is registered.
  network.listeners.clear();
});

describe('GalleryActivityWidget', () => {
  // Each row holds the text for the test name, the answer to the first page request and the check,
  // which receives the spy on `loadFirstPage`.
  it.each<[string, () => Promise<Page>, (loadFirstPage: MockInstance) => Promise<void>]>([
    [
      'a progress indicator while the first page loads',
      () => new Promise<Page>(() => undefined),
      async () => {
        expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
      },
    ],
    [
      'one tile per photo, named by its title',
      () => page(photos),
      async () => {
        const tiles = await screen.findAllByRole('button', { name: /^Vorlanne/ });
        expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(
          photos.map((p) => p.title),
        );
      },
    ],
    [
      'the failure dialog for an empty gallery, whose Try again loads again',
      () => page([]),
      async (loadFirstPage) => {
        const dialog = await screen.findByRole('alertdialog', { name: 'No pictures found' });
        expect(dialog).toHaveTextContent('No pictures have been added yet.');
        // The load from mounting is already counted, so the retry is measured as one more than the
        // count just before the click.
        const loadsBefore = loadFirstPage.mock.calls.length;
        fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
        expect(loadFirstPage).toHaveBeenCalledTimes(loadsBefore + 1);
      },
    ],
    [
      'the network failure dialog when the first page cannot be fetched',
      () => Promise.reject(new SocketError('offline')),
      async () => {
        const dialog = await screen.findByRole('alertdialog', { name: 'Network error' });
        expect(dialog).toHaveTextContent('Is the device online?');
      },
    ],
  ])('shows %s', async (_what, answer, check) => {
    getFirstPage().mockImplementation(answer);
    // Without a replacement implementation the spy only records calls, and the real method still
    // runs.
    const loadFirstPage = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    renderGallery();
    await check(loadFirstPage);
  });

  it('loads again when the screen changes size, not on other renders', async () => {
    getFirstPage().mockImplementation(() => page(photos));
    const loadFirstPage = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    renderGallery();
    await screen.findAllByRole('button', { name: /^Vorlanne/ });
    expect(loadFirstPage).toHaveBeenCalledTimes(1);
    expect(loadFirstPage).toHaveBeenLastCalledWith({
      width: window.innerWidth,
      height: window.innerHeight,
    });

    // The new width must be in place before the event goes out, or the resize would report the old
    // size and cause no second load.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(loadFirstPage).toHaveBeenCalledTimes(2));
    expect(loadFirstPage).toHaveBeenLastCalledWith(expect.objectContaining({ width: 412 }));
  });

  it('after a refresh failed offline, offers REFRESH once the network is back; it jumps to the top', async () => {
    // The answers are used in call order: mounting gets the photos, the pull gets the failure, and
    // REFRESH gets the photos again.
    const answers = getFirstPage()
      .mockImplementationOnce(() => page(photos))
      .mockImplementationOnce(() => Promise.reject(new SocketError('offline')))
      .mockImplementation(() => page(photos));
    renderGallery();
    await screen.findAllByRole('button', { name: /^Vorlanne/ });

    pull(gridScroller(), 100, 400);
    // The subscription appears only once the refresh has failed; announcing wifi earlier would
    // reach nobody.
    await waitFor(() => expect(network.listeners.size).toBe(1));
    expect(screen.getAllByRole('button', { name: /^Vorlanne/ })).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();

    // The async `act` also lets the promise work started by the listeners proceed before the
    // message is looked for.
    await act(async () => network.listeners.forEach((listener) => listener('wifi')));
    expect(await screen.findByText('Network connection restored')).toBeVisible();

    // Starting from 300 makes the jump visible. It is checked without waiting, since the grid
    // scrolls when the refresh begins, not when its page arrives.
    gridScroller().scrollTop = 300;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(gridScroller().scrollTop).toBe(0);
    await waitFor(() => expect(answers).toHaveBeenCalledTimes(3));
    expect(await screen.findAllByRole('button', { name: /^Vorlanne/ })).toHaveLength(3);
  });

  it('logs the pagination trigger for a drag up at the end of the grid', async () => {
    getFirstPage().mockImplementation(() => page(photos));
    const loadNextPage = vi.spyOn(GalleryCubit.prototype, 'loadNextPage');
    const logged: string[] = [];
    const removeSink = addLogSink((record) => {
      if (record.channel === 'developer') logged.push(record.message);
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    renderGallery();
    await screen.findAllByRole('button', { name: /^Vorlanne/ });

    // Three tiles fit in the view, so the grid is at its end from the start.
    pull(gridScroller(), 400, 100);
    await waitFor(() => expect(logged).toContain('onPaginationTriggered'));
    removeSink();
    // Needs no wait of its own: the trigger's callback logs and then calls `loadNextPage` in the
    // same synchronous run.
    expect(loadNextPage).toHaveBeenCalled();
  });

  it('opens the pager through the navigation controller on a tap', async () => {
    getFirstPage().mockImplementation(() => page(photos));
    // Replaced so that the tap is recorded without the pager being opened.
    const openPage = vi
      .spyOn(NavigationController.instance, 'openPage')
      .mockResolvedValue(undefined);
    renderGallery();
    fireEvent.click(await screen.findByRole('button', { name: 'Vorlanne (110)' }));
    expect(openPage).toHaveBeenCalledWith(
      model,
      expect.anything(),
      // At once: the page is built while the photo's full picture decodes.
      expect.objectContaining({ kind: 'page' }),
    );
  });
});
