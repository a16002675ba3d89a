import { SocketError, TimeoutError } from '../../platform/errors';
import type { ConnectionKind, NetworkStatus } from '../../platform/network_status';
import type { DnsResolver } from '../../platform/dns_resolver';
import type { ContentSourceResponse } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import { Cubit } from '../../toolkit/state_holder';
import { debugPrint } from '../../toolkit/logging';
import type { GalleryRepository, ScreenSize } from './gallery_repository';
import type { MetaPayload } from './meta_payload';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  photosOf,
  type GalleryState,
} from './gallery_state';

/** How the gallery learns that the network is back after a refresh failed for lack of it. */
export interface GalleryConnectivity {
  networkStatus: NetworkStatus;
  dnsResolver: DnsResolver;
  /** A stable public host whose look-up proves the internet is reachable. */
  wellKnownHost: string;
  /** Where unexpected look-up faults go; by default they surface as uncaught errors. */
  onUncaughtError?: (error: unknown) => void;
}

interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

const noPicturesTexts: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

const networkErrorTexts: FailureTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

const otherErrorTexts: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

/** Whether the state says that the first page came back without a photo. */
export function isEmptyFirstPage(state: GalleryState): boolean {
  return (
    state instanceof GalleryFirstPageFailure &&
    state.title === noPicturesTexts.title &&
    state.message === noPicturesTexts.message
  );
}

type GalleryPage = ContentSourceResponse<Photo, MetaPayload>;

interface ConnectivitySubscription {
  cancel: () => void;
}

function rethrowAsUncaught(error: unknown): void {
  // Thrown outside any promise chain, so the crash reporter's global handler sees it.
  queueMicrotask(() => {
    throw error;
  });
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof SocketError;
}

/** Loads a gallery's photos, turns failures into states, and notices when the network is back. */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _connectivitySubscription: ConnectivitySubscription | null = null;
  private readonly _repository: GalleryRepository;
  private readonly _connectivity: GalleryConnectivity;
  private readonly _onUncaughtError: (error: unknown) => void;

  constructor(repository: GalleryRepository, connectivity: GalleryConnectivity) {
    super(new GalleryFirstPageInitial());
    this._repository = repository;
    this._connectivity = connectivity;
    this._onUncaughtError = connectivity.onUncaughtError ?? rethrowAsUncaught;
  }

  async loadFirstPage(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    let response: GalleryPage;
    try {
      response = await this._repository.getFirstPage(screenSize);
    } catch (error) {
      if (this.isClosed) return;
      this.emit(new GalleryFirstPageFailure(...this._classify(error)));
      return;
    }
    this._showFirstPage(response);
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    let response: GalleryPage;
    try {
      response = await this._repository.getFirstPage();
    } catch (error) {
      if (this.isClosed) return;
      // The grid keeps what it showed; only the network case is worth waiting out.
      this.emit(new GalleryRefreshError(...this._classify(error), this._photos));
      if (isNetworkFailure(error)) this._watchConnectivity();
      return;
    }
    this._showFirstPage(response);
  }

  /** Every photo of the photo-list source arrives with the first page: nothing to add. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override async close(): Promise<void> {
    this._cancelConnectivityWatch();
    await super.close();
  }

  private _showFirstPage(response: GalleryPage): void {
    // The screen went away while the page was on its way.
    if (this.isClosed) return;
    this._photos = response.data;
    this.emit(
      response.data.length > 0
        ? new GalleryFirstPageLoaded(response.data)
        : new GalleryFirstPageFailure(noPicturesTexts.title, noPicturesTexts.message),
    );
  }

  private _classify(error: unknown): [title: string, message: string] {
    if (isNetworkFailure(error)) return [networkErrorTexts.title, networkErrorTexts.message];
    debugPrint(String(error));
    return [otherErrorTexts.title, otherErrorTexts.message];
  }

  private _watchConnectivity(): void {
    this._cancelConnectivityWatch();
    // Created before subscribing, so a notice delivered during the subscription finds it.
    const subscription: ConnectivitySubscription = { cancel: () => undefined };
    this._connectivitySubscription = subscription;
    subscription.cancel = this._connectivity.networkStatus.onChange((kind) => {
      void this._onConnectionChange(kind, subscription);
    });
  }

  private async _onConnectionChange(
    kind: ConnectionKind,
    subscription: ConnectivitySubscription,
  ): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let reachable: boolean;
    try {
      const addresses = await this._connectivity.dnsResolver.lookup(
        this._connectivity.wellKnownHost,
      );
      reachable = addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (error instanceof SocketError || !this._isCurrentWatch(subscription)) return;
      this._onUncaughtError(error);
      return;
    }
    // An answer for a watch that has since ended (success, a newer watch, or close) is stale.
    if (!reachable || !this._isCurrentWatch(subscription)) return;
    this.emit(new GalleryConnectionRestored(photosOf(this.state)));
    this._cancelConnectivityWatch();
  }

  private _isCurrentWatch(subscription: ConnectivitySubscription): boolean {
    return !this.isClosed && this._connectivitySubscription === subscription;
  }

  private _cancelConnectivityWatch(): void {
    const subscription = this._connectivitySubscription;
    this._connectivitySubscription = null;
    subscription?.cancel();
  }
}
