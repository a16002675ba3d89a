import 'photoswipe/style.css';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { keyframes, useTheme } from '@mui/material/styles';
import { BottomBanner } from '../../builder_base/widgets/bottom_banner';
import type { Photo } from '../../gallery_utilities/models/photo';
import { assetBundle } from '../../platform/asset_bundle';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc_react';
import {
  useBackGuard,
  useIsTopRoute,
  useNavigator,
  useRoute,
} from '../../toolkit/navigator/navigator_hooks';
import { SnackBarHost, useShownSnackBarTop } from '../../toolkit/snack_bar';
import { argb } from '../../toolkit/theme';
import { CropCubit } from '../models/crop_cubit';
import {
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type PictureFile,
} from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
} from '../models/set_wallpaper_state';
import { CropController } from './crop_controller';
import { CropScreen } from './crop_screen';
import { usePagerSnackBars } from './pager_snack_bars';
import type { PagerPhoto } from './pager_photo';
import { PhotoLoadError } from './photo_load_error';
import { PhotoPager } from './photo_pager';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { ScaleState } from './two_scale_state_cycle';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';
import { ZoomButton } from './zoom_button';
import { mirroredInRightToLeft } from '../../toolkit/text_direction';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  /** Handed over from the grid tile; nothing here depends on them. */
  displayOptionA: boolean;
  displayOptionB: boolean;
}

// The full picture usually arrives within a moment; only a longer wait shows the indicator.
const appearLate = keyframes`
  0%, 60% { opacity: 0; }
  100% { opacity: 1; }
`;

// The controls' distance from the photo area's edges, and their gap above a notice.
const CONTROLS_MARGIN_PX = 16;
const NOTICE_GAP_PX = 8;

/** How far the controls at the bottom of `area` move up so that a notice at `noticeTop` covers none. */
function useLiftAbove(area: RefObject<HTMLElement | null>, noticeTop: number | null): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const bottom = area.current?.getBoundingClientRect().bottom;
    setLift(
      noticeTop === null || bottom === undefined
        ? 0
        : Math.max(0, bottom - CONTROLS_MARGIN_PX - (noticeTop - NOTICE_GAP_PX)),
    );
  }, [area, noticeTop]);
  return lift;
}

/**
 * False until the page's first frame has been drawn: what can wait is built after it, in a
 * render that yields, so the tap's own work builds only the photo and its flight.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * The full-screen pager over the gallery's photos, with zoom, share and set-as-wallpaper. It
 * owns the crop and set-wallpaper flows and the notices that report them.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  return (
    <SnackBarHost>
      <BlocProvider type={CropCubit} create={() => new CropCubit()}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit()}>
          <PhotoPageViewBody {...props} />
        </BlocProvider>
      </BlocProvider>
    </SnackBarHost>
  );
}

function PhotoPageViewBody({ photos, initialIndex, model }: PhotoPageViewProps) {
  const theme = useTheme();
  const { colorScheme } = theme.app;
  const rightToLeft = theme.direction === 'rtl';
  const navigator = useNavigator();
  const route = useRoute();
  const isTop = useIsTopRoute();
  const cropCubit = useBloc(CropCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const cropState = useBlocState(cropCubit);
  const setWallpaperState = useBlocState(setWallpaperCubit);
  const snackBars = usePagerSnackBars();
  const [cropController] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [pictureLoading, setPictureLoading] = useState(false);
  const controlsBuilt = useFirstFrameDrawn();
  // Pages whose photo could not be loaded, and where each shows its notice.
  const [failedPhotos, setFailedPhotos] = useState<ReadonlyMap<number, HTMLElement>>(new Map());
  const host = useRef<HTMLDivElement>(null);
  const photoArea = useRef<HTMLDivElement>(null);
  // A notice at the bottom of the screen never covers the controls: they move above it.
  const controlsLift = useLiftAbove(photoArea, useShownSnackBarTop());
  const pager = useRef<PhotoPager | null>(null);
  // A pager built again (new photo list) opens where the old one was.
  const latestPage = useRef(initialIndex);
  useLayoutEffect(() => {
    latestPage.current = currentPage;
  });

  const cropping = cropState instanceof ImageCropping;
  // While a crop or an apply runs, the pager's controls and gestures start nothing new: their
  // outcome would land on top of the one under way.
  const busy = cropState instanceof CropLoading || setWallpaperState instanceof SetWallpaperLoading;
  const photo = photos[currentPage];

  const pagerPhotos = useMemo<PagerPhoto[]>(
    () =>
      photos.map((each) => ({
        src: assetBundle.url(each.image.assetPath),
        // The grid tile's own picture, so it is already in the memory cache.
        thumbnailSrc: each.thumbnail && assetBundle.url(each.thumbnail.assetPath),
        placeholderColor: each.placeholderColor,
        size: each.size,
        alt: each.title,
      })),
    [photos],
  );

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const instance = new PhotoPager(
      element,
      pagerPhotos,
      latestPage.current,
      {
        onPageChanged: setCurrentPage,
        onTap: () => setShowControls((shown) => !shown),
        onZoomedOut: () => setShowControls(true),
        onLoadingChanged: setPictureLoading,
        onLoadFailed: (index, holder) =>
          setFailedPhotos((failed) => new Map(failed).set(index, holder)),
      },
      { rightToLeft },
    );
    pager.current = instance;
    return () => {
      // Leaving the gallery's photos (not a remount): the photo flies back to its tile.
      if (!route.isActive) instance.flyBackToHero();
      instance.destroy();
      if (pager.current === instance) pager.current = null;
      setFailedPhotos(new Map());
    };
  }, [pagerPhotos, route, rightToLeft]);

  useEffect(() => {
    pager.current?.setInteractive(isTop && !cropping && !busy);
  }, [isTop, cropping, busy]);

  const retryPhoto = (index: number) => {
    setFailedPhotos((failed) => {
      const rest = new Map(failed);
      rest.delete(index);
      return rest;
    });
    pager.current?.retry(index);
  };

  // The system back gesture first closes the crop screen, then leaves the pager.
  useBackGuard(() => {
    if (!(cropCubit.state instanceof ImageCropping)) return true;
    cropCubit.reset();
    return false;
  });

  const chooseLocation = async (file: PictureFile, title: string): Promise<void> => {
    const location = await showWallpaperLocationDialog(navigator);
    if (!route.isActive || location === undefined) return;
    void setWallpaperCubit.setWallpaper(file, location, title);
  };

  useBlocListener(cropCubit, (state) => {
    if (state instanceof CroppingError) snackBars.error(state.message);
    if (state instanceof ImagePicked) void chooseLocation(state.file, photo.title);
  });

  useBlocListener(setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) snackBars.success(state.message);
    if (state instanceof WallpaperSettingError) snackBars.error(state.message);
  });

  const background = showControls ? argb(colorScheme.background) : '#000';
  const onBackground = showControls ? argb(colorScheme.onBackground) : '#fff';

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={photoArea} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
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
        {[...failedPhotos].map(([index, holder]) =>
          createPortal(
            <PhotoLoadError color={onBackground} onRetry={() => retryPhoto(index)} />,
            holder,
            String(index),
          ),
        )}
        {cropping ? (
          photo && <CropScreen controller={cropController} photo={photo} bytes={cropState.bytes} />
        ) : (
          <>
            {/* The bar fades in from transparent, so the first frame shows none of it: it is
                built after that frame, with the controls, and the tap builds only the photo. */}
            <Fade in={showControls && controlsBuilt} unmountOnExit>
              <AppBar position="absolute">
                <Toolbar>
                  <IconButton
                    color="inherit"
                    edge="start"
                    aria-label="Back"
                    onClick={() => void navigator.maybePop()}
                  >
                    <ArrowBackIcon sx={mirroredInRightToLeft} />
                  </IconButton>
                  <Typography variant="h6" component="h1" noWrap sx={{ whiteSpace: 'pre', ml: 1 }}>
                    {photo?.title}
                  </Typography>
                </Toolbar>
              </AppBar>
            </Fade>
            <Fade in={showControls && controlsBuilt} unmountOnExit>
              <Stack
                spacing="8px"
                sx={{
                  position: 'absolute',
                  right: CONTROLS_MARGIN_PX,
                  bottom: CONTROLS_MARGIN_PX + controlsLift,
                  alignItems: 'flex-end',
                  transition: 'bottom 150ms cubic-bezier(0.4, 0, 0.2, 1)',
                }}
              >
                <ZoomButton
                  disabled={busy}
                  onPressed={() => {
                    pager.current?.setScaleState(ScaleState.covering);
                    setShowControls(false);
                  }}
                />
                <ShareButton
                  photos={photos}
                  pageIndex={() => pager.current?.page ?? null}
                  disabled={busy}
                />
                {photo && <SetWallpaperButton image={photo.image} disabled={busy} />}
              </Stack>
            </Fade>
            {pictureLoading && !busy && (
              <Box sx={{ ...centred, animation: `${appearLate} 1s linear` }}>
                <CircularProgress size={32} aria-label="Loading photo" />
              </Box>
            )}
            {busy && (
              <Box sx={centred}>
                <CircularProgress
                  aria-label={
                    cropState instanceof CropLoading ? 'Preparing wallpaper' : 'Setting wallpaper'
                  }
                />
              </Box>
            )}
          </>
        )}
      </Box>
      <BottomBanner model={model} />
    </Box>
  );
}
