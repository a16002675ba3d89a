// A blur of the thumbnail under itself carries its edge colours out into the parts of the photo
// it lacks, fading into the photo's colour: no hard band, and nothing stretched.
const EDGE_GLOW_PX = 32;

function picture(src: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const element = document.createElement('img');
  element.alt = '';
  element.setAttribute('aria-hidden', 'true');
  element.draggable = false;
  element.src = src;
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    display: 'block',
    pointerEvents: 'none',
    ...style,
  });
  return element;
}

/** A full picture drawn over a box that has the picture's aspect ratio. */
export function fullPicture(src: string): HTMLImageElement {
  return picture(src, { objectFit: 'contain' });
}

/**
 * Paints a photo into `box` (which has the photo's aspect ratio) before its full picture is in:
 * the thumbnail, a centred crop of the photo, drawn "contain" so that it lies exactly where it
 * was cut from, glowing out into the parts it lacks, on the photo's colour. The full
 * picture that arrives later then only sharpens it and fills in the edges. Returns the
 * thumbnail, to wait for.
 */
export function paintStandIn(
  box: HTMLElement,
  thumbnailSrc: string | undefined,
  color: string | undefined,
): HTMLImageElement | undefined {
  box.style.backgroundColor = color ?? '';
  box.style.overflow = 'hidden';
  if (!thumbnailSrc) return undefined;
  const thumbnail = picture(thumbnailSrc, { objectFit: 'contain' });
  box.append(
    picture(thumbnailSrc, { objectFit: 'contain', filter: `blur(${EDGE_GLOW_PX}px)` }),
    thumbnail,
  );
  return thumbnail;
}
