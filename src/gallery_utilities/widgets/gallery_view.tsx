import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type DOMAttributes,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import { PullToRefresh } from './pull_to_refresh';
import { onWindowResize, readWindowSize } from '../../toolkit/window_size';
import { columnCountForWidth, GRID_GAP_PX, rowStride, tilesInWindow } from './column_count';
import './gallery_view.css';

export interface GalleryViewProps {
  /** Run by pull-to-refresh; its indicator shows until the promise settles. */
  onRefresh: () => Promise<void>;
  /** Receives the grid's scroll element, so its owner can move or watch the scroll position. */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  /** The columns of a phone held upright; a wider grid has more, its tiles about 150 px. */
  columnCount: number;
  /**
   * Builds the content of the tile at a position, as a plain element: once per tile, when the
   * grid (or a new builder, or a new item count) comes. What the tiles do when pressed is heard
   * by the list as a whole, through `listHandlers`.
   */
  itemBuilder: (index: number) => HTMLElement;
  /** Handlers of events on the list, which holds every tile. */
  listHandlers?: Pick<
    DOMAttributes<HTMLDivElement>,
    'onClick' | 'onPointerDown' | 'onPointerCancel'
  >;
  /** Style of the list (custom properties its tiles read, say). */
  listStyle?: CSSProperties;
  /** The grid's width, for environments that do no layout; measured when left out. */
  width?: number;
}

/** The grid's width as laid out; where there is no layout, the window's. */
function measuredWidth(element: HTMLElement): number {
  return element.clientWidth || readWindowSize().width;
}

/**
 * Calls `onWidth` with `element`'s width once it is laid out and whenever it changes; returns the
 * undo. The width is taken as layout finds it, never asked for: asking would lay out a grid just
 * built, before its first frame does.
 */
function watchWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const update = () => onWidth(measuredWidth(element));
    update();
    return onWindowResize(update);
  }
  const observer = new ResizeObserver((entries) => {
    const width = entries.at(-1)?.contentRect.width ?? 0;
    // Before this frame is drawn: a grid that opens wider shows its own columns from the start.
    if (width > 0) flushSync(() => onWidth(width));
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Runs `work` once the next frame has been drawn and the one after has begun (so that what the
 * first frame drew is on screen before it); returns the cancel.
 */
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** One position of the grid: a list item holding what the builder made for it. */
function buildTile(index: number, itemBuilder: (index: number) => HTMLElement): HTMLElement {
  const tile = document.createElement('div');
  tile.setAttribute('role', 'listitem');
  tile.className = 'gallery-view__tile';
  tile.append(itemBuilder(index));
  return tile;
}

/**
 * Makes `current` what `fresh` is, where both have the same shape (the same elements, nested the
 * same way): only the attributes that differ change, and `current` keeps its elements. Returns
 * whether it could.
 */
function updateInPlace(current: Element, fresh: Element): boolean {
  if (!sameShape(current, fresh)) return false;
  const update = (to: Element, from: Element) => {
    for (const { name } of [...to.attributes]) {
      if (!from.hasAttribute(name)) to.removeAttribute(name);
    }
    for (const { name, value } of from.attributes) {
      if (to.getAttribute(name) !== value) to.setAttribute(name, value);
    }
    for (let index = 0; index < from.children.length; index++) {
      update(to.children[index], from.children[index]);
    }
  };
  update(current, fresh);
  return true;
}

function sameShape(a: Element, b: Element): boolean {
  // Elements only: text is not carried over.
  if (a.tagName !== b.tagName || a.childNodes.length !== b.childNodes.length) return false;
  if (a.children.length !== a.childNodes.length) return false;
  return [...a.children].every((child, index) => sameShape(child, b.children[index]));
}

/**
 * A scrolling grid of square tiles under pull-to-refresh. Every tile is built when the grid comes,
 * once, as plain elements (a button and its picture weigh a fraction of what rendering them as
 * components does): those in view with the grid's first frame, the others right after it, so
 * that the grid is complete before a finger can reach it and a scroll builds nothing. The browser
 * lays the tiles out as a CSS grid, so a new width (a rotation) changes one custom property and
 * builds nothing either. New contents (a photo removed, say) update the tiles already there in
 * place: a grid out of sight below another page is not laid out, and the flight back to a tile
 * needs where the tile is.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  listHandlers,
  listStyle,
  width: givenWidth,
}: GalleryViewProps) {
  const [measured, setMeasured] = useState(0);
  const width = givenWidth ?? measured;
  const columns = columnCountForWidth(width, columnCount, GRID_GAP_PX);
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const build = (from: number, to: number) => {
      const tiles = document.createDocumentFragment();
      for (let index = from; index < to; index++) tiles.append(buildTile(index, itemBuilder));
      return tiles;
    };
    // The tiles in view first, so that the first frame comes soonest; the others once that
    // frame is drawn, before a finger can reach the grid.
    const first = Math.min(itemCount, tilesInWindow(columnCount));
    const built = [...element.children];
    let kept = 0;
    while (kept < Math.min(built.length, itemCount)) {
      const content = built[kept].firstElementChild;
      if (!content || !updateInPlace(content, itemBuilder(kept))) break;
      kept++;
    }
    for (const tile of built.slice(kept)) tile.remove();
    element.append(build(kept, first));
    const rest = Math.max(kept, first);
    if (rest >= itemCount) return;
    return afterFirstFrame(() => element.append(build(rest, itemCount)));
  }, [itemCount, itemBuilder, columnCount]);

  // From a new window size until the grid's width under it is known: the browser may move the
  // view meanwhile (clamped to a grid laid out again in the old columns), which says nothing of
  // where the user was.
  const resizing = useRef(false);
  useLayoutEffect(() => {
    const element = scrollController.current;
    if (givenWidth !== undefined || !element) return;
    const stopResizing = onWindowResize(() => (resizing.current = true));
    const stopWatching = watchWidth(element, (newWidth) => {
      resizing.current = false;
      setMeasured(newWidth);
    });
    return () => {
      stopResizing();
      stopWatching();
    };
  }, [scrollController, givenWidth]);

  // Where the view is, in tiles: a new tile size or column count (a rotation, a resized window)
  // keeps the photos in view where they were instead of keeping a pixel offset that now means
  // other rows.
  const stride = rowStride(width, columns);
  const scrolledTiles = useRef(0);
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    const element = scrollController.current;
    if (!element || width <= 0) return;
    if (laidOut.current && scrolledTiles.current > 0) {
      element.scrollTop = (scrolledTiles.current / columns) * stride;
    }
    laidOut.current = true;
    const onScroll = () => {
      if (resizing.current) return;
      scrolledTiles.current = (element.scrollTop / stride) * columns;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollController, stride, columns, width]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrollController} strokeWidth={2.5}>
        <div ref={scrollController} className="gallery-view__scroller">
          <div
            ref={list}
            role="list"
            className="gallery-view__grid"
            style={{ ...listStyle, '--gallery-view-columns': columns } as CSSProperties}
            {...listHandlers}
          />
        </div>
      </PullToRefresh>
    </Box>
  );
}
