import '@fortawesome/fontawesome-free/css/solid.min.css';
import 'react-image-crop/dist/ReactCrop.css';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import { PhysicalLayout } from '../../../toolkit/text_direction';
import { argb, legibleOn } from '../../../toolkit/theme';
import type { CropController } from '../../crop_engine/crop_controller';
import type { PixelRect } from '../../crop_engine/crop_pixels';
import { wallpaperService, type WallpaperShape } from '../../../platform/wallpaper_service';
import { displaySizesAround, wallpaperAspect } from '../../crop_engine/wallpaper_aspect';

export interface CropViewProps {
  controller: CropController;
  /** The encoded picture to crop. */
  bytes: Uint8Array;
  /** The photo's title, the picture's text alternative. */
  title: string;
  /** The shape the device's wallpaper service asks for. */
  desiredShape?: () => Promise<WallpaperShape>;
  /** What the strip below the picture holds (the crop button). */
  action?: ReactNode;
}

interface Size {
  width: number;
  height: number;
}

const stripColour = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255

/** How dark the picture is outside the crop area: clearly set off from what is kept. */
const outsideCropDimming = 0.6;

/** Each corner handle's touch area, a finger's width, centred on the corner. */
const handleTouchPx = 48;

/** Named for the container queries of the view's layout. */
const cropContainer = 'crop-view';
/**
 * A view wider than tall (a phone held sideways) puts the strips beside the picture, the
 * action's at the end, rather than above and below it, where they would leave the picture a
 * sliver of the height.
 */
const sideways = `@container ${cropContainer} (orientation: landscape)`;

const ariaLabels = {
  cropArea: 'Crop area',
  nwDragHandle: 'Resize the crop area from its top left corner',
  nDragHandle: 'Resize the crop area from its top edge',
  neDragHandle: 'Resize the crop area from its top right corner',
  eDragHandle: 'Resize the crop area from its right edge',
  seDragHandle: 'Resize the crop area',
  sDragHandle: 'Resize the crop area from its bottom edge',
  swDragHandle: 'Resize the crop area from its bottom left corner',
  wDragHandle: 'Resize the crop area from its left edge',
};

/** The largest centred area of the given aspect ratio, in percent of the picture. */
export function largestCentredCrop(picture: Size, aspect: number): PercentCrop {
  const widthFits = picture.width / picture.height <= aspect;
  const width = widthFits ? 100 : ((picture.height * aspect) / picture.width) * 100;
  const height = widthFits ? (picture.width / aspect / picture.height) * 100 : 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

function toPixels(crop: PercentCrop, picture: Size): PixelRect {
  return {
    x: (crop.x / 100) * picture.width,
    y: (crop.y / 100) * picture.height,
    width: (crop.width / 100) * picture.width,
    height: (crop.height / 100) * picture.height,
  };
}

function useElementSize(element: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const style = getComputedStyle(target);
      const padX = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      setSize({ width: target.clientWidth - padX, height: target.clientHeight - padY });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The crop editor: the picture, fixed and contained in the space between two dark strips, with
 * a crop area of the screen's proportions that the user moves and resizes.
 */
export function CropView({
  controller,
  bytes,
  title,
  desiredShape = () => wallpaperService.desiredShape(),
  action,
}: CropViewProps) {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const [picture, setPicture] = useState<Size>();
  const [crop, setCrop] = useState<PercentCrop>();
  const root = useRef<HTMLDivElement>(null);
  // The crop area takes the wallpaper's proportions, read once for this picture: turning the
  // phone on this screen does not change the shape a wallpaper has. On a device the wallpaper
  // service's own answer follows the first frame and replaces the display's shape.
  const [aspect, setAspect] = useState<number>();
  useLayoutEffect(() => {
    const sizes = displaySizesAround(root.current);
    setAspect(wallpaperAspect(sizes));
    if (!sizes.touchDevice) return;
    let shown = true;
    desiredShape().then(
      (deviceShape) => shown && setAspect(wallpaperAspect({ ...sizes, deviceShape })),
      () => undefined, // the display's shape stays
    );
    return () => {
      shown = false;
    };
    // Read once for this picture, whatever the props do afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const src = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );

  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  useEffect(() => {
    controller.setImage(bytes);
    // A crop already asked for still finishes; the decoded picture goes with the screen.
    return () => controller.release();
  }, [controller, bytes]);

  const choose = (next: PercentCrop, size: Size) => {
    setCrop(next);
    controller.setCrop(toPixels(next, size));
  };

  // A shape that arrives after the picture recentres the crop area in it.
  const croppedFor = useRef<number>(undefined);
  useEffect(() => {
    if (!picture || aspect === undefined || croppedFor.current === aspect) return;
    croppedFor.current = aspect;
    choose(largestCentredCrop(picture, aspect), picture);
    // choose only passes the crop on; the picture and the shape decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture, aspect]);

  const shown =
    picture && areaSize
      ? (() => {
          const scale = Math.min(areaSize.width / picture.width, areaSize.height / picture.height);
          return { width: picture.width * scale, height: picture.height * scale };
        })()
      : undefined;

  return (
    <Box ref={root} sx={{ height: '100%', containerType: 'size', containerName: cropContainer }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          [sideways]: { flexDirection: 'row' },
        }}
      >
        <Box
          sx={{
            flex: 'none',
            height: 16,
            bgcolor: stripColour,
            [sideways]: { height: 'auto', width: 16 },
          }}
        />
        {/* The picture and its crop box are not mirrored in a right-to-left layout. */}
        <PhysicalLayout>
          <Box
            ref={area}
            sx={{
              flex: 1,
              minHeight: 0,
              minWidth: 0,
              position: 'relative',
              bgcolor: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              // Room for the corner handles' touch areas, which stand half outside the crop area.
              p: `${handleTouchPx / 2}px`,
              '& .ReactCrop .ReactCrop__crop-selection.ReactCrop__crop-selection': {
                animation: 'none',
                backgroundImage: 'none',
                border: '1px solid rgba(255, 255, 255, 0.7)',
              },
              '& .ReactCrop .ReactCrop__crop-mask > rect': { fillOpacity: outsideCropDimming },
              // Every corner takes a finger; only the bottom-right one shows a handle.
              '& .ReactCrop .ReactCrop__drag-handle': {
                width: handleTouchPx,
                height: handleTouchPx,
                border: 'none',
                background: 'transparent',
                '&:focus': { background: 'transparent' },
              },
              // The 26 px disc it draws, in the middle of its touch area.
              '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
                transform: 'translate(50%, 50%) rotate(-30deg)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                '&::before': {
                  content: '""',
                  position: 'absolute',
                  inset: (handleTouchPx - 26) / 2,
                  borderRadius: '50%',
                  background: '#fff',
                },
                '&::after': {
                  position: 'relative',
                  content: '"\\f338"',
                  fontFamily: '"Font Awesome 5 Free"',
                  fontWeight: 900,
                  fontSize: 20,
                  lineHeight: 1,
                  // The on-secondary colour, unless it would not read on the white disc.
                  color: argb(legibleOn(0xffffffff, theme.app.colorScheme.onSecondary)),
                },
              },
            }}
          >
            <ReactCrop
              crop={crop}
              aspect={aspect}
              keepSelection
              minWidth={handleTouchPx}
              ariaLabels={ariaLabels}
              onChange={(_pixels, percent) => picture && choose(percent, picture)}
              style={shown ? undefined : { visibility: 'hidden' }}
            >
              <img
                src={src}
                alt={title}
                draggable={false}
                style={
                  shown ? { width: shown.width, height: shown.height } : { width: 0, height: 0 }
                }
                onLoad={(event) => {
                  const image = event.currentTarget;
                  const size = { width: image.naturalWidth, height: image.naturalHeight };
                  setPicture(size);
                  if (aspect !== undefined) {
                    croppedFor.current = aspect;
                    choose(largestCentredCrop(size, aspect), size);
                  }
                }}
              />
            </ReactCrop>
          </Box>
        </PhysicalLayout>
        <Box
          sx={{
            flex: 'none',
            height: 80,
            bgcolor: stripColour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            [sideways]: { height: 'auto', px: 2, pb: 2, alignItems: 'flex-end' },
          }}
        >
          {action}
        </Box>
      </Box>
    </Box>
  );
}
