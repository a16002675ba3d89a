import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../../builder_base/models/app_model';
import { usePaginationTrigger } from '../../../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../../../builder_base/widgets/content_failure_dialog';
import { GalleryView } from '../../../gallery_utilities/widgets/gallery_view';
import { createDnsResolver } from '../../../platform/dns_resolver';
import { networkStatus } from '../../../platform/network_status';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc_react';
import { developerLog } from '../../../toolkit/logging';
import { useSnackBar } from '../../../toolkit/snack_bar';
import { readWindowSize, useWindowSize } from '../../../toolkit/window_size';
import { GalleryCubit } from '../../models/gallery_cubit';
import type { GalleryModel } from '../../models/gallery_model';
import { GalleryPhotosListRepository } from '../../models/gallery_photos_list_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  photosOf,
} from '../../models/gallery_state';
import type { PhotosListContentSource } from '../../models/photos_list_content_source';
import { GridPhotoItem } from './grid_photo_item';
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
const sourceKeys = new WeakMap<PhotosListContentSource, number>();
let nextSourceKey = 1;
function keyOf(source: PhotosListContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

/** The gallery screen: the photo grid of one content source inside the activity frame. */
export function GalleryActivityWidget({ model }: GalleryActivityWidgetProps) {
  const appModel = useAppModel();
  const { host, resolverUrl } = appModel.connectivityCheck;
  const create = useCallback(
    () =>
      new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
        networkStatus,
        dnsResolver: createDnsResolver(resolverUrl),
        wellKnownHost: host,
      }),
    [model.contentSource, host, resolverUrl],
  );
  return (
    <BlocProvider key={keyOf(model.contentSource)} type={GalleryCubit} create={create}>
      <GalleryScreen model={model} />
    </BlocProvider>
  );
}

function GalleryScreen({ model }: GalleryActivityWidgetProps) {
  const cubit = useBloc(GalleryCubit);
  const scrollController = useRef<HTMLDivElement>(null);
  const screenSize = useWindowSize();

  // The first page is asked for on the first display and again whenever the screen changes size.
  useEffect(() => {
    void cubit.loadFirstPage(screenSize);
  }, [cubit, screenSize]);

  return (
    <BaseActivityWidget model={model}>
      <GalleryBody model={model} scrollController={scrollController} />
    </BaseActivityWidget>
  );
}

interface GalleryBodyProps {
  model: GalleryModel;
  scrollController: RefObject<HTMLDivElement | null>;
}

function GalleryBody({ model, scrollController }: GalleryBodyProps) {
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  const snackBar = useSnackBar();
  // A first page asked for again (the screen changed size) keeps the photos it had on screen
  // until the answer comes: no spinner over them, and the grid keeps its scroll position.
  const [shownPhotos, setShownPhotos] = useState(() => photosOf(state));
  const statePhotos = photosOf(state);
  if (statePhotos.length > 0 && statePhotos !== shownPhotos) setShownPhotos(statePhotos);
  const reloading =
    (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) &&
    shownPhotos.length > 0;
  const photos = reloading ? shownPhotos : statePhotos;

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
  const itemBuilder = useCallback(
    (index: number) => (
      <GridPhotoItem
        tileStyle={tileStyle}
        photos={photos}
        index={index}
        model={model}
        displayOptionA={displayOptionA}
        displayOptionB={displayOptionB}
      />
    ),
    [photos, model, tileStyle, displayOptionA, displayOptionB],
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
    <GalleryView
      onRefresh={refresh}
      scrollController={scrollController}
      itemCount={photos.length}
      columnCount={model.columnCount}
      itemBuilder={itemBuilder}
    />
  );
}
