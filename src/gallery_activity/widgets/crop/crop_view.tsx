import '@fortawesome/fontawesome-free/css/solid.min.css';
import 'react-image-crop/dist/ReactCrop.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import { argb, legibleOn } from '../../../toolkit/theme';
import type { CropController } from '../../crop_engine/crop_controller';
import type { PixelRect } from '../../crop_engine/crop_pixels';
import { displaySizesAround, wallpaperAspect } from '../../crop_engine/wallpaper_aspect';

export interface CropViewProps {
  controller: CropController;
  /** The encoded picture to crop. */
  bytes: Uint8Array;
  /** The photo's title, the picture's text alternative. */
  title: string;
}

interface Size {
  width: number;
  height: number;
}

const stripColour = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255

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
export function CropView({ controller, bytes, title }: CropViewProps) {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const [picture, setPicture] = useState<Size>();
  const [crop, setCrop] = useState<PercentCrop>();
  const root = useRef<HTMLDivElement>(null);
  // The crop area takes the screen's proportions, read once for this picture.
  const [aspect, setAspect] = useState<number>();
  useLayoutEffect(() => setAspect(wallpaperAspect(displaySizesAround(root.current))), []);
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

  const shown =
    picture && areaSize
      ? (() => {
          const scale = Math.min(areaSize.width / picture.width, areaSize.height / picture.height);
          return { width: picture.width * scale, height: picture.height * scale };
        })()
      : undefined;

  return (
    <Box ref={root} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 'none', height: 16, bgcolor: stripColour }} />
      <Box
        ref={area}
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          // Room for the corner handle's touch area, which stands half outside the crop area.
          p: '24px',
          '& .ReactCrop .ReactCrop__crop-selection.ReactCrop__crop-selection': {
            animation: 'none',
            backgroundImage: 'none',
            border: '1px solid rgba(255, 255, 255, 0.7)',
          },
          // Only the bottom-right corner shows a handle; the others still resize when dragged.
          '& .ReactCrop .ReactCrop__drag-handle': {
            width: 32,
            height: 32,
            border: 'none',
            background: 'transparent',
            '&:focus': { background: 'transparent' },
          },
          // A 48 px touch area around the 26 px disc it draws.
          '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
            width: 48,
            height: 48,
            transform: 'translate(50%, 50%) rotate(-30deg)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: 11,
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
          minWidth={48}
          ariaLabels={ariaLabels}
          onChange={(_pixels, percent) => picture && choose(percent, picture)}
          style={shown ? undefined : { visibility: 'hidden' }}
        >
          <img
            src={src}
            alt={title}
            draggable={false}
            style={shown ? { width: shown.width, height: shown.height } : { width: 0, height: 0 }}
            onLoad={(event) => {
              const image = event.currentTarget;
              const size = { width: image.naturalWidth, height: image.naturalHeight };
              setPicture(size);
              if (aspect !== undefined) choose(largestCentredCrop(size, aspect), size);
            }}
          />
        </ReactCrop>
      </Box>
      <Box sx={{ flex: 'none', height: 80, bgcolor: stripColour }} />
    </Box>
  );
}
