import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import { PullToRefresh } from './pull_to_refresh';
import { onWindowResize } from '../../toolkit/window_size';
import { columnCountForWidth } from './column_count';
import './gallery_view.css';

export interface GalleryViewProps {
  /** Run by pull-to-refresh; its indicator shows until the promise settles. */
  onRefresh: () => Promise<void>;
  /** Receives the grid's scroll element, so its owner can move or watch the scroll position. */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  /** The columns of a phone held upright; a wider grid has more, its tiles about 150 px. */
  columnCount: number;
  /** Builds the tile at a position; called once per tile while the item count stays. */
  itemBuilder: (index: number) => ReactNode;
  /** The grid's width, for environments that do no layout; measured when left out. */
  width?: number;
  /** Style of the list that holds the tiles (custom properties its tiles read, say). */
  listStyle?: CSSProperties;
}

const gapPx = 4;

/** Tile height plus the gap below it, for a grid `width` wide in `columns` columns. */
function rowStride(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * gapPx) / columns) + gapPx;
}

/** The grid's width as laid out; where there is no layout, the window's. */
function measuredWidth(element: HTMLElement): number {
  return element.clientWidth || window.innerWidth;
}

/**
 * Calls `onWidth` with `element`'s width once it is laid out and whenever it changes; returns the
 * undo. The width is taken as layout finds it, never asked for: asking would lay out a grid
 * just built, before its first frame does.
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
 * A scrolling grid of square tiles under pull-to-refresh. Every tile is built with the grid, once:
 * a gallery's hundred-odd tiles are plain elements, cheaper to build at the start than row by row
 * in the frames of a scroll. The browser lays them out as a CSS grid, so a new width (a rotation)
 * changes one custom property and builds nothing.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  width: givenWidth,
  listStyle,
}: GalleryViewProps) {
  const [measured, setMeasured] = useState(0);
  const width = givenWidth ?? measured;
  const columns = columnCountForWidth(width, columnCount, gapPx);

  useLayoutEffect(() => {
    const element = scrollController.current;
    if (givenWidth !== undefined || !element) return;
    return watchWidth(element, setMeasured);
  }, [scrollController, givenWidth]);

  // Where the view is, in tiles: a new tile size or column count (a rotation, a resized window)
  // keeps the photos in view where they were instead of keeping a pixel offset that now means
  // other rows.
  const stride = rowStride(width, columns);
  const scrolledTiles = useRef(0);
  const laidOut = useRef<{ stride: number; columns: number } | null>(null);
  useLayoutEffect(() => {
    const element = scrollController.current;
    if (!element || width <= 0) return;
    const before = laidOut.current;
    if (before !== null && scrolledTiles.current > 0) {
      element.scrollTop = (scrolledTiles.current / columns) * stride;
    }
    laidOut.current = { stride, columns };
    const onScroll = () => {
      scrolledTiles.current = (element.scrollTop / stride) * columns;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollController, stride, columns, width]);

  const tiles = useMemo(() => {
    const built: ReactNode[] = [];
    for (let index = 0; index < itemCount; index++) {
      built.push(
        <div key={index} role="listitem" className="gallery-view__tile">
          {itemBuilder(index)}
        </div>,
      );
    }
    return built;
  }, [itemCount, itemBuilder]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrollController} strokeWidth={2.5}>
        <div ref={scrollController} className="gallery-view__scroller">
          <div
            role="list"
            className="gallery-view__grid"
            style={{ ...listStyle, '--gallery-view-columns': columns } as CSSProperties}
          >
            {tiles}
          </div>
        </div>
      </PullToRefresh>
    </Box>
  );
}
