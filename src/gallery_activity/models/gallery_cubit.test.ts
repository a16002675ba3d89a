/*
 * Drives the gallery's state holder with scripted pages, a fake network and a fake look-up, and
 * compares the exact states it emits. The first group covers loading and refreshing. The second
 * covers the watch that begins when a refresh fails for lack of network: a network notice leads to
 * a look-up, and a usable answer ends the watch with a restored state. The last group closes the
 * holder while something is still pending and expects nothing more from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { DnsResolver } from '../../platform/dns_resolver';
import { SocketError, TimeoutError } from '../../platform/errors';
import type { ConnectionKind, NetworkStatus } from '../../platform/network_status';
import { GalleryCubit, type GalleryConnectivity } from './gallery_cubit';
import { GalleryPhotosListRepository } from './gallery_photos_list_repository';
import { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';
import type { MetaPayload } from './meta_payload';
import { PhotosListContentSource } from './photos_list_content_source';
import { recordDebugLines } from '../../test/debug_lines';
import { numberedPhoto } from '../../test/gallery_fixtures';
import { deferred } from '../../test/deferred';

type Page = ContentSourceResponse<Photo, MetaPayload>;
type Lookup = Awaited<ReturnType<DnsResolver['lookup']>>;

const screenSize = { width: 412, height: 915 };
/**
 * One address that has bytes: the smallest answer that counts as the network being back.
 */
const reachable: Lookup = [{ address: '93.184.216.34', rawAddress: [93, 184, 216, 34] }];

const noPictures = new GalleryFirstPageFailure(
  'No pictures found',
  'No pictures have been added yet. Please, contact the developer.',
);
/**
 * Shared by time-outs and socket errors, on a first load and on a refresh alike; other errors show
 * `errorTexts`.
 */
const networkTexts = [
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
] as const;
const errorTexts = ['Error', 'There was an error while trying to display pictures.'] as const;

/** Answers requests in turn: a page of photos, or a failure. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Held as functions so that a scripted failure becomes a rejected promise only when its request
   * is made. Made up front, it could be reported as an unhandled rejection before anyone asked for
   * it.
   */
  private readonly answers: Array<() => Promise<Page>>;

  constructor(...answers: Array<readonly Photo[] | Error | Promise<Page>>) {
    super();
    this.answers = answers.map((answer) => () => {
      if (answer instanceof Error) return Promise.reject(answer);
      // A promise is handed over as it is, which lets a test decide when the page arrives.
      if (answer instanceof Promise) return answer;
      return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(answer));
    });
  }

  override getFirstPage(): Promise<Page> {
    const next = this.answers.shift();
    // A request beyond the script fails by name here, instead of on a call to undefined.
    if (!next) throw new Error('No answer scripted for this request');
    return next();
  }
}

class FakeNetworkStatus implements NetworkStatus {
  /**
   * Open to the tests: its size tells how many watches are running, and zero means that none was
   * left behind.
   */
  readonly listeners = new Set<(kind: ConnectionKind) => void>();

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(kind: ConnectionKind): void {
    // Walks a copy, because a listener may remove itself or add another while it is being told.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** Lets every pending promise continuation run. */
async function settle(): Promise<void> {
  // Each turn lets continuations that are already due run, and ten turns cover the short promise
  // chains used here. Timers are not advanced, so a step that waited for one would not be done
  // afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let network: FakeNetworkStatus;
let lookup: ReturnType<typeof vi.fn<DnsResolver['lookup']>>;
let onUncaughtError: ReturnType<typeof vi.fn<(error: unknown) => void>>;
const debugLines = recordDebugLines();

beforeEach(() => {
  network = new FakeNetworkStatus();
  // The look-up succeeds unless a test scripts another answer for the next call, so a plain notice
  // is enough to end a watch.
  lookup = vi.fn<DnsResolver['lookup']>().mockResolvedValue(reachable);
  onUncaughtError = vi.fn<(error: unknown) => void>();
});

function connectivity(): GalleryConnectivity {
  return {
    networkStatus: network,
    dnsResolver: { lookup },
    wellKnownHost: 'example.org',
    onUncaughtError,
  };
}

function start(repository: GalleryRepository): { cubit: GalleryCubit; states: GalleryState[] } {
  const cubit = new GalleryCubit(repository, connectivity());
  const states: GalleryState[] = [];
  // Added before any request, so the list begins with the first state a request causes.
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/** A cubit that showed `shown` and whose refresh then failed for lack of network. */
async function afterFailedRefresh(shown: readonly Photo[]) {
  const started = start(new ScriptedRepository(shown, new SocketError('offline')));
  await started.cubit.loadFirstPage(screenSize);
  await started.cubit.refreshPage();
  // Drops the loading and refresh states, so tests see only what the watch adds. The array is
  // emptied in place because the listener goes on pushing to this same one.
  started.states.length = 0;
  return started;
}

describe('GalleryCubit loading', () => {
  it('shows the whole photo list in order after one loading state', async () => {
    // Runs from number 111 down to number 2, so a list sorted upwards or cut short would not
    // match.
    const photos = Array.from({ length: 110 }, (_, i) => numberedPhoto(111 - i));
    const { cubit, states } = start(
      new GalleryPhotosListRepository(new PhotosListContentSource(photos)),
    );

    await cubit.loadFirstPage(screenSize);

    // The strict comparison also checks the class of each state, which matters where two kinds of
    // state carry the same fields.
    expect(states).toStrictEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
    ]);
    // The very array of the source, not a copy with equal contents.
    expect((states[1] as GalleryFirstPageLoaded).photos).toBe(photos);
  });

  // Each row holds a label and the request to make, so loading and refreshing must end in the same
  // state.
  it.each([
    ['loading', (cubit: GalleryCubit) => cubit.loadFirstPage(screenSize)],
    ['refreshing', (cubit: GalleryCubit) => cubit.refreshPage()],
  ])('reports an empty source as having no pictures when %s', async (_, request) => {
    // An empty page is a successful answer, so the failure state here comes from its contents and
    // not from an error.
    const { cubit, states } = start(new ScriptedRepository([]));

    await request(cubit);

    expect(states.at(-1)).toStrictEqual(noPictures);
    expect(states.some((state) => state instanceof GalleryRefreshError)).toBe(false);
  });

  it.each<[string, Error, readonly [string, string]]>([
    ['a time-out', new TimeoutError('slow'), networkTexts],
    ['a socket error', new SocketError('offline'), networkTexts],
    ['any other error', new RangeError('bad page'), errorTexts],
  ])(
    'turns %s of the first page into a failure, without watching the network',
    async (_, error, texts) => {
      const { cubit, states } = start(new ScriptedRepository(error));

      await cubit.loadFirstPage(screenSize);

      expect(states).toStrictEqual([
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure(...texts),
      ]);
      // A failed first load starts no watch even when the network is to blame; only a failed
      // refresh does.
      expect(network.listeners.size).toBe(0);
    },
  );

  it('logs only errors it cannot name', async () => {
    const { cubit } = start(
      new ScriptedRepository(new TimeoutError('slow'), new RangeError('bad page')),
    );

    await cubit.loadFirstPage(screenSize);
    // The second load gets the second scripted error. The time-out before it leaves no line, so
    // the list holds one entry and not two.
    await cubit.loadFirstPage(screenSize);

    expect(debugLines).toStrictEqual(['RangeError: bad page']);
  });

  it('keeps the shown photos through a refresh that fails for another reason, and does not watch', async () => {
    const shown = [numberedPhoto(2), numberedPhoto(1)];
    const { cubit, states } = start(new ScriptedRepository(shown, new RangeError('bad page')));
    await cubit.loadFirstPage(screenSize);

    await cubit.refreshPage();

    // The first two states, loading and loaded, belong to the load that put the photos on screen.
    expect(states.slice(2)).toStrictEqual([
      new GalleryRefreshLoading(shown),
      new GalleryRefreshError(...errorTexts, shown),
    ]);
    expect(network.listeners.size).toBe(0);
  });

  it('changes nothing when asked for the next page', async () => {
    const { cubit, states } = start(new ScriptedRepository([numberedPhoto(1)]));
    await cubit.loadFirstPage(screenSize);
    const before = cubit.state;

    await cubit.loadNextPage();

    // Compared by identity: even an equal state emitted anew would fail, and the count of two
    // shows that none was emitted.
    expect(cubit.state).toBe(before);
    expect(states).toHaveLength(2);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('tells once that the network is back, with the photos shown before', async () => {
    const shown = [numberedPhoto(2), numberedPhoto(1)];
    const { states } = await afterFailedRefresh(shown);

    network.notify('wifi');
    await settle();
    // The look-up after the first notice has already ended the watch, so these two notices find no
    // listener and cause neither a look-up nor a state.
    network.notify('wifi');
    network.notify('mobile');
    await settle();

    expect(states).toStrictEqual([new GalleryConnectionRestored(shown)]);
    expect(lookup).toHaveBeenCalledOnce();
    expect(lookup).toHaveBeenCalledWith('example.org');
    expect(network.listeners.size).toBe(0);
  });

  it('records the network failure of the refresh before watching', async () => {
    const shown = [numberedPhoto(1)];
    const { cubit, states } = start(new ScriptedRepository(shown, new SocketError('offline')));
    await cubit.loadFirstPage(screenSize);

    await cubit.refreshPage();

    expect(states.slice(2)).toStrictEqual([
      new GalleryRefreshLoading(shown),
      new GalleryRefreshError(...networkTexts, shown),
    ]);
    // The watch is in place by the time the refresh resolves, so a notice right afterwards is not
    // missed.
    expect(network.listeners.size).toBe(1);
  });

  // Every kind but 'wifi' and 'mobile', the two that other cases use to start a look-up.
  it.each<ConnectionKind>(['none', 'bluetooth', 'ethernet', 'vpn', 'other'])(
    'does not look anything up on a %s notice',
    async (kind) => {
      const { states } = await afterFailedRefresh([numberedPhoto(1)]);

      network.notify(kind);
      await settle();

      expect(lookup).not.toHaveBeenCalled();
      expect(states).toStrictEqual([]);
      // The notice is passed over without ending the watch, so a later 'wifi' can still be acted
      // on.
      expect(network.listeners.size).toBe(1);
    },
  );

  // An answer alone is not enough: the list must have an entry, and that entry must have bytes.
  it.each<[string, Lookup]>([
    ['no address', []],
    ['an address without bytes', [{ address: '', rawAddress: [] }]],
  ])('keeps watching when the look-up finds %s', async (_, answer) => {
    const { states } = await afterFailedRefresh([numberedPhoto(1)]);
    lookup.mockResolvedValueOnce(answer);

    network.notify('mobile');
    await settle();

    expect(states).toStrictEqual([]);
    expect(network.listeners.size).toBe(1);
  });

  it('tries again on the next notice after a look-up without network', async () => {
    const shown = [numberedPhoto(1)];
    const { states } = await afterFailedRefresh(shown);
    // Only the first look-up fails; the second falls back to the reachable answer set before each
    // test.
    lookup.mockRejectedValueOnce(new SocketError('no route'));

    network.notify('wifi');
    await settle();
    network.notify('mobile');
    await settle();

    expect(lookup).toHaveBeenCalledTimes(2);
    expect(states).toStrictEqual([new GalleryConnectionRestored(shown)]);
    // A socket error during a look-up just means that the network is not back yet, so it is not
    // passed on as a fault.
    expect(onUncaughtError).not.toHaveBeenCalled();
  });

  it('hands other look-up faults to the uncaught-error handling and keeps watching', async () => {
    await afterFailedRefresh([numberedPhoto(1)]);
    // A kind of error that does not stand for a missing network, unlike the socket error in the
    // case before.
    const fault = new TypeError('resolver broke');
    lookup.mockRejectedValueOnce(fault);

    network.notify('wifi');
    await settle();

    expect(onUncaughtError).toHaveBeenCalledWith(fault);
    expect(network.listeners.size).toBe(1);
  });

  it('rethrows look-up faults outside the watch by default', async () => {
    const thrown: unknown[] = [];
    // Runs the task on the spot and catches what it throws. Left to the real queue, the error
    // would surface outside the test as an uncaught one and could not be compared.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    });
    const fault = new TypeError('resolver broke');
    lookup.mockRejectedValueOnce(fault);
    // The explicit undefined overrides the handler that `connectivity` supplies, which leaves the
    // holder to its default.
    const cubit = new GalleryCubit(new ScriptedRepository(new SocketError('offline')), {
      ...connectivity(),
      onUncaughtError: undefined,
    });
    // No page was loaded before, which shows that a failed refresh starts a watch even with no
    // photos on screen.
    await cubit.refreshPage();

    network.notify('wifi');
    await settle();

    expect(thrown).toStrictEqual([fault]);
  });

  it('replaces a running watch when another refresh fails for lack of network', async () => {
    const { cubit } = start(
      new ScriptedRepository(new SocketError('offline'), new TimeoutError('slow')),
    );

    await cubit.refreshPage();
    await cubit.refreshPage();

    // Two failed refreshes leave one listener. With two, a single notice would look the host up
    // twice and could tell of the restored network twice.
    expect(network.listeners.size).toBe(1);
  });
});

describe('GalleryCubit after close', () => {
  it('ends the watch', async () => {
    const { cubit } = await afterFailedRefresh([numberedPhoto(1)]);

    await cubit.close();

    expect(network.listeners.size).toBe(0);
  });

  // Each row settles the pending page in its own way, after the holder has been closed.
  it.each([
    [
      'a page',
      (page: ReturnType<typeof deferred<Page>>) =>
        page.resolve(new ContentSourceResponse([numberedPhoto(1)])),
    ],
    ['a failure', (page: ReturnType<typeof deferred<Page>>) => page.reject(new RangeError('late'))],
  ])('drops %s that arrives late', async (_, answer) => {
    const page = deferred<Page>();
    const { cubit, states } = start(new ScriptedRepository(page.promise));
    // Not awaited yet: the request has to be still pending when the holder closes.
    const loading = cubit.loadFirstPage(screenSize);

    await cubit.close();
    answer(page);
    await loading;

    expect(states).toStrictEqual([new GalleryFirstPageLoading()]);
    // The late failure is a RangeError, which would have been logged had the holder still been
    // open.
    expect(debugLines).toStrictEqual([]);
  });

  it('drops a look-up that answers late', async () => {
    const { cubit, states } = await afterFailedRefresh([numberedPhoto(1)]);
    const answer = deferred<Lookup>();
    lookup.mockReturnValueOnce(answer.promise);
    // Starts the look-up, which stays pending until the test resolves `answer`.
    network.notify('wifi');

    await cubit.close();
    // The answer would count as reachable, so the only thing that keeps the restored state from
    // being emitted is the close before it.
    answer.resolve(reachable);
    await settle();

    expect(states).toStrictEqual([]);
    // The state held at closing stays as it was and can still be read.
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
  });
});
