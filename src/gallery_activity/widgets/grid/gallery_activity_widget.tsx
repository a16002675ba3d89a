import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../../builder_base/models/app_model';
import { usePaginationTrigger } from '../../../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../../../builder_base/widgets/content_failure_dialog';
import { GalleryView } from '../../../gallery_utilities/widgets/gallery_view';
import { useThumbnailPictures } from '../../../gallery_utilities/widgets/thumbnail_pictures';
import { createDnsResolver } from '../../../platform/dns_resolver';
import { networkStatus } from '../../../platform/network_status';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc_react';
import { developerLog } from '../../../toolkit/logging';
import { useSnackBar } from '../../../toolkit/snack_bar';
import { readWindowSize, useWindowSize } from '../../../toolkit/window_size';
import type { ContentSource } from '../../../content_source/content_source';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { GalleryCubit, isEmptyFirstPage } from '../../models/gallery_cubit';
import type { GalleryModel } from '../../models/gallery_model';
import { GalleryPhotosListRepository } from '../../models/gallery_photos_list_repository';
import type { GalleryRepository } from '../../models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  photosOf,
} from '../../models/gallery_state';
import type { PhotoGridModel } from '../../models/photo_grid_model';
import { GridPhotoItem, useTileOpener } from './grid_photo_item';
import { photoPageViewLoader } from '../pager/deferred_photo_page_view';

/**
 * Gets the pager's code ready while the page that opens the gallery is idle: parsed then, it
 * costs none of the frames of the grid's first scroll.
 */
export function prefetchPhotoPager(): void {
  photoPageViewLoader.prefetchWhenIdle();
}

export interface GalleryActivityWidgetProps {
  model: GalleryModel;
}

const connectionRestoredSnackBarMs = 20_000;

// A content source is the identity of its gallery; React keys need a primitive for it.
const sourceKeys = new WeakMap<ContentSource, number>();
let nextSourceKey = 1;
function keyOf(source: ContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

export interface GalleryCubitScopeProps {
  /** The gallery's identity: another source is another gallery, with a holder of its own. */
  contentSource: ContentSource;
  /** The repository the holder asks for pages, over `contentSource`. */
  createRepository: () => GalleryRepository;
  children: ReactNode;
}

/** Provides the `GalleryCubit` of one content source to a gallery screen. */
export function GalleryCubitScope({
  contentSource,
  createRepository,
  children,
}: GalleryCubitScopeProps) {
  const appModel = useAppModel();
  const { host, resolverUrl } = appModel.connectivityCheck;
  const create = useCallback(
    () =>
      new GalleryCubit(createRepository(), {
        networkStatus,
        dnsResolver: createDnsResolver(resolverUrl),
        wellKnownHost: host,
      }),
    [createRepository, host, resolverUrl],
  );
  return (
    <BlocProvider key={keyOf(contentSource)} type={GalleryCubit} create={create}>
      {children}
    </BlocProvider>
  );
}

/** The gallery screen: the photo grid of one content source inside the activity frame. */
export function GalleryActivityWidget({ model }: GalleryActivityWidgetProps) {
  const { contentSource } = model;
  const createRepository = useCallback(
    () => new GalleryPhotosListRepository(contentSource),
    [contentSource],
  );
  return (
    <GalleryCubitScope contentSource={contentSource} createRepository={createRepository}>
      <GalleryScreen model={model} />
    </GalleryCubitScope>
  );
}

export interface GalleryScreenProps {
  model: PhotoGridModel;
  /** What the content source serves now, where that changes: a change asks for it again. */
  contents?: unknown;
  /** Shown in place of the "No pictures found" failure, where no pictures is a normal case. */
  emptyNotice?: ReactNode;
}

/** A gallery's page: the activity frame around the body of the `GalleryCubit` above it. */
export function GalleryScreen({ model, contents, emptyNotice }: GalleryScreenProps) {
  const cubit = useBloc(GalleryCubit);
  const scrollController = useRef<HTMLDivElement>(null);
  const screenSize = useWindowSize();

  // The first page is asked for on the first display and again whenever the screen changes size.
  useEffect(() => {
    void cubit.loadFirstPage(screenSize);
  }, [cubit, screenSize, contents]);

  return (
    <BaseActivityWidget model={model}>
      <GalleryBody model={model} scrollController={scrollController} emptyNotice={emptyNotice} />
    </BaseActivityWidget>
  );
}

export interface GalleryBodyProps {
  model: PhotoGridModel;
  scrollController: RefObject<HTMLDivElement | null>;
  emptyNotice?: ReactNode;
}

/** Unless there is a tile of this photo, a tag no tile has: its flight back then fades out. */
const noTile = -1;

/** A gallery's body by the state of its holder: the grid, its progress, failure or emptiness. */
function GalleryBody({ model, scrollController, emptyNotice }: GalleryBodyProps) {
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  const snackBar = useSnackBar();
  // A first page asked for again (the screen changed size) keeps the photos it had on screen
  // until the answer comes: no spinner over them, and the grid keeps its scroll position.
  const [shownPhotos, setShownPhotos] = useState(() => photosOf(state));
  const statePhotos = photosOf(state);
  const asking =
    state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading;
  // A page that came back empty is what shows, not the photos before it.
  const settledEmpty = !asking && statePhotos.length === 0;
  const shownChange =
    statePhotos.length > 0 ? statePhotos !== shownPhotos : settledEmpty && shownPhotos.length > 0;
  if (shownChange) setShownPhotos(statePhotos);
  const reloading = asking && shownPhotos.length > 0;
  const photos = reloading ? shownPhotos : statePhotos;
  // Where each photo has its tile now, for the flight back from a pager opened before a change.
  const tilePhotos = useRef(photos);
  useLayoutEffect(() => {
    tilePhotos.current = photos;
  });
  const tileIndexOf = useCallback((photo: Photo) => {
    const index = tilePhotos.current.findIndex((each) => each.id === photo.id);
    return index === -1 ? noTile : index;
  }, []);

  usePaginationTrigger(scrollController, () => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  useBlocListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      const grid = scrollController.current;
      if (grid) grid.scrollTop = 0;
    } else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        durationMs: connectionRestoredSnackBarMs,
      });
    }
  });

  const refresh = useCallback(() => cubit.refreshPage(), [cubit]);
  const { tileStyle, displayOptionA, displayOptionB } = model;
  const opener = useTileOpener({ photos, model, displayOptionA, displayOptionB, tileIndexOf });
  const { failures, listStyle } = useThumbnailPictures(scrollController);
  const itemBuilder = useCallback(
    (index: number) => GridPhotoItem({ tileStyle, photos, index }),
    [photos, tileStyle],
  );

  if (
    !reloading &&
    (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading)
  ) {
    return (
      <Box sx={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading pictures" />
      </Box>
    );
  }
  if (emptyNotice !== undefined && isEmptyFirstPage(state)) return emptyNotice;
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <Box sx={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center' }}>
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadFirstPage(readWindowSize())}
        />
      </Box>
    );
  }
  return (
    <>
      <GalleryView
        onRefresh={refresh}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={model.columnCount}
        itemBuilder={itemBuilder}
        listHandlers={opener}
        listStyle={listStyle}
      />
      {failures}
    </>
  );
}
