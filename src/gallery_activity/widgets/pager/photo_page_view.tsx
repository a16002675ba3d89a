import 'photoswipe/style.css';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BottomBanner } from '../../../builder_base/widgets/bottom_banner';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/bloc_react';
import {
  useBackGuard,
  useIsTopRoute,
  useNavigator,
  useRoute,
} from '../../../toolkit/navigator/navigator_hooks';
import { SnackBarHost } from '../../../toolkit/snack_bar';
import { argb } from '../../../toolkit/theme';
import { CropController } from '../../crop_engine/crop_controller';
import { ScaleState } from '../../pager_engine/two_scale_state_cycle';
import { CropCubit } from '../../models/crop_cubit';
import { CropLoading, ImageCropping } from '../../models/crop_state';
import type { PhotoGridModel } from '../../models/photo_grid_model';
import { SavePhotoCubit } from '../../models/save_photo_cubit';
import { SetWallpaperCubit } from '../../models/set_wallpaper_cubit';
import { SetWallpaperLoading } from '../../models/set_wallpaper_state';
import { WallpaperFlow } from '../../models/wallpaper_flow';
import { CropScreen } from '../crop/crop_screen';
import { showWallpaperLocationDialog } from '../wallpaper/wallpaper_location_dialog';
import { FavouriteButton } from './favourite_button';
import { PagerAppBar } from './pager_app_bar';
import { PagerControls } from './pager_controls';
import { PagerProgress } from './pager_progress';
import { usePagerSnackBars } from './pager_snack_bars';
import { PhotoLoadError } from './photo_load_error';
import { SaveToDeviceButton, useSavePhotoNotices } from './save_to_device_button';
import { usePhotoPager } from './use_photo_pager';

// The tile's tap starts the opening flight with this, before it builds the pager.
export { cancelFlightAhead, flyPhotoAheadOfPager } from './photo_flight_ahead';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: PhotoGridModel;
  /** Handed over from the grid tile; nothing here depends on them. */
  displayOptionA: boolean;
  displayOptionB: boolean;
  /**
   * The hero tag of the grid tile of the photo at a position, where the grid may have changed
   * since the pager opened (-1: it has no tile now); by default the position itself.
   */
  heroTagOf?: (index: number) => number;
  /**
   * Settles when the opening photo's flight from its tile may take off: the tile's wait for the
   * full picture, which the page is built during. At once without it.
   */
  takeOff?: Promise<unknown>;
}

/**
 * False until `ready` and a frame drawn after it: what waits for it is built then, in a render
 * that yields, so it neither holds up that frame nor runs in the one before.
 */
function useFrameAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return drawn;
}

/** Runs the crop -> location -> wallpaper flow for as long as the pager shows. */
function useWallpaperFlow(photoTitle: string | undefined): void {
  const navigator = useNavigator();
  const route = useRoute();
  const cropCubit = useBloc(CropCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const snackBars = usePagerSnackBars();
  const title = useRef(photoTitle);
  useLayoutEffect(() => {
    title.current = photoTitle;
  });
  useLayoutEffect(
    () =>
      new WallpaperFlow(cropCubit, setWallpaperCubit, {
        chooseLocation: () => showWallpaperLocationDialog(navigator),
        photoTitle: () => title.current,
        isShown: () => route.isActive,
        success: snackBars.success,
        error: snackBars.error,
      }).start(),
    [cropCubit, setWallpaperCubit, navigator, route, snackBars],
  );
}

/**
 * The full-screen pager over the gallery's photos, with zoom, share and set-as-wallpaper. It
 * owns the crop and set-wallpaper flows and the notices that report them.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  return (
    <SnackBarHost>
      <BlocProvider type={CropCubit} create={() => new CropCubit()}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit()}>
          <BlocProvider type={SavePhotoCubit} create={() => new SavePhotoCubit()}>
            <PhotoPageViewBody {...props} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </SnackBarHost>
  );
}

function PhotoPageViewBody({
  photos,
  initialIndex,
  model,
  heroTagOf,
  takeOff,
}: PhotoPageViewProps) {
  const theme = useTheme();
  const { legibleScheme: colorScheme } = theme.app;
  const isTop = useIsTopRoute();
  const cropCubit = useBloc(CropCubit);
  const cropState = useBlocState(cropCubit);
  const setWallpaperState = useBlocState(useBloc(SetWallpaperCubit));
  const [cropController] = useState(() => new CropController());
  const [showControls, setShowControls] = useState(true);
  const photoArea = useRef<HTMLDivElement>(null);

  const cropping = cropState instanceof ImageCropping;
  // While a crop or an apply runs, the pager's controls and gestures start nothing new: their
  // outcome would land on top of the one under way.
  const preparing = cropState instanceof CropLoading;
  const busy = preparing || setWallpaperState instanceof SetWallpaperLoading;
  const { host, pager, ready, currentPage, pictureLoading, failedPhotos, retryPhoto } =
    usePhotoPager({
      photos,
      initialIndex,
      rightToLeft: theme.direction === 'rtl',
      interactive: isTop && !cropping && !busy,
      heroTagOf,
      takeOff,
      onTap: () => setShowControls((shown) => !shown),
      onZoomedOut: () => setShowControls(true),
    });
  // The bar and the controls come once the pager takes swipes and taps, so a swipe made as soon
  // as they show is taken; the tap's own work and the flight build only the photo.
  const controlsBuilt = useFrameAfter(ready);
  const photo = photos[currentPage];
  useWallpaperFlow(photo?.title);
  useSavePhotoNotices();

  // The system back gesture first closes the crop screen, then leaves the pager.
  useBackGuard(() => {
    if (!(cropCubit.state instanceof ImageCropping)) return true;
    cropCubit.reset();
    return false;
  });

  const background = showControls ? argb(colorScheme.background) : '#000';
  const onBackground = showControls ? argb(colorScheme.onBackground) : '#fff';
  // The bar and the controls fade in from transparent once built.
  const controlsShown = showControls && controlsBuilt;
  const pageIndex = useCallback(() => pager.current?.page ?? null, [pager]);
  const onZoom = useCallback(() => {
    pager.current?.setScaleState(ScaleState.covering);
    setShowControls(false);
  }, [pager]);

  // A swipe changes the page mid-way: what does not show the page is not drawn again then, so
  // the frames of a moving strip keep their time.
  const engineHost = useMemo(
    () => (
      <Box
        ref={host}
        aria-hidden={cropping || undefined}
        inert={cropping || busy}
        sx={{
          position: 'absolute',
          inset: 0,
          visibility: cropping ? 'hidden' : 'visible',
          '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': background },
          '& .pswp__bg': { transition: 'background-color 200ms' },
          '&[data-hero-flying] .pswp__container': { visibility: 'hidden' },
        }}
      />
    ),
    [host, cropping, busy, background],
  );
  const appBar = useMemo(
    () => (
      <PagerAppBar
        title={photo?.title}
        shown={controlsShown}
        actions={
          photo && (
            <>
              <FavouriteButton photo={photo} />
              <SaveToDeviceButton photo={photo} />
            </>
          )
        }
      />
    ),
    [photo, controlsShown],
  );
  const onRetryPhoto = useMemo(
    () => (failedPhotos.has(currentPage) ? () => retryPhoto(currentPage) : undefined),
    [failedPhotos, currentPage, retryPhoto],
  );
  const controls = useMemo(
    () => (
      <PagerControls
        photos={photos}
        photo={photo}
        pageIndex={pageIndex}
        shown={controlsShown}
        busy={busy}
        area={photoArea}
        onZoom={onZoom}
        onRetryPhoto={onRetryPhoto}
      />
    ),
    [photos, photo, pageIndex, controlsShown, busy, onZoom, onRetryPhoto],
  );
  const banner = useMemo(() => <BottomBanner model={model} />, [model]);

  return (
    <Box
      component="main"
      aria-label="Photo page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box ref={photoArea} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {engineHost}
        {[...failedPhotos].map(([index, holder]) =>
          createPortal(
            <PhotoLoadError color={onBackground} onRetry={() => retryPhoto(index)} />,
            holder,
            String(index),
          ),
        )}
        {/* Kept, out of sight and reach, under the crop screen: the press that leaves it then
            only shows them again rather than building them anew before the crop goes on. */}
        <div
          style={{ display: 'contents', visibility: cropping ? 'hidden' : undefined }}
          inert={cropping}
          aria-hidden={cropping || undefined}
        >
          {appBar}
          {controls}
          <PagerProgress
            pictureLoading={pictureLoading}
            work={busy ? (preparing ? 'preparing' : 'setting') : null}
          />
        </div>
        {cropping && photo && (
          <CropScreen controller={cropController} photo={photo} bytes={cropState.bytes} />
        )}
      </Box>
      {banner}
    </Box>
  );
}
