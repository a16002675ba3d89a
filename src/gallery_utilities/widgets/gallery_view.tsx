import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { useIsTopRoute } from '../../toolkit/navigator/navigator_hooks';
import { whenIdle } from '../../toolkit/when_idle';
import { PullToRefresh } from './pull_to_refresh';
import { onWindowResize } from '../../toolkit/window_size';
import { columnCountForWidth } from './column_count';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryViewProps {
  /** Run by pull-to-refresh; its indicator shows until the promise settles. */
  onRefresh: () => Promise<void>;
  /** Receives the grid's scroll element, so its owner can move or watch the scroll position. */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  /** The columns of a phone held upright; a wider grid has more, its tiles about 150 px. */
  columnCount: number;
  /** Builds the tile at a position; called only for tiles near the viewport. */
  itemBuilder: (index: number) => ReactNode;
  /** The viewport's size, for environments that do no layout; measured when left out. */
  viewportSize?: ViewportSize;
}

const gapPx = 4;

interface GridGeometry {
  readonly columnCount: number;
  readonly itemCount: number;
  readonly rowCount: number;
  readonly tileSize: number;
  /** Tile height plus the gap below it. */
  readonly stride: number;
  readonly totalHeight: number;
}

function gridGeometry(width: number, columnCount: number, itemCount: number): GridGeometry {
  const columns = Math.max(1, columnCount);
  const rowCount = Math.ceil(itemCount / columns);
  const tileSize = Math.max(0, (width - (columns - 1) * gapPx) / columns);
  const stride = tileSize + gapPx;
  const totalHeight = rowCount > 0 ? rowCount * stride - gapPx : 0;
  return { columnCount: columns, itemCount, rowCount, tileSize, stride, totalHeight };
}

interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows that must be built at once: those in view, plus about a screen either side once the
 * grid is on screen (the first build holds only what is in view, so the first screenful comes
 * soonest; the idle builds add the rest).
 */
function neededRowRange(
  scrollTop: number,
  viewportHeight: number,
  geometry: GridGeometry,
  withOverscan: boolean,
): RowRange | null {
  const { rowCount, stride } = geometry;
  if (rowCount === 0 || stride <= 0) return null;
  const lastRow = rowCount - 1;
  const clamp = (row: number) => Math.min(lastRow, Math.max(0, row));
  const firstVisible = clamp(Math.floor(scrollTop / stride));
  const lastVisible = clamp(Math.floor((scrollTop + viewportHeight) / stride));
  const overscan = withOverscan ? Math.max(1, Math.ceil(viewportHeight / stride)) : 0;
  return { first: clamp(firstVisible - overscan), last: clamp(lastVisible + overscan) };
}

/**
 * Built rows only ever grow: a row once built stays, so scrolling back finds its tiles as they
 * were (no remount, no second spinner or fade) and a fling renders nothing. The grid is small
 * enough for every row to stay; building them all at once would only delay the first screenful.
 */
export function grownRowRange(
  current: RowRange | null,
  needed: RowRange | null,
  rowCount: number,
): RowRange | null {
  if (needed === null) return current === null ? null : clampRange(current, rowCount);
  if (current === null) return needed;
  const grown = {
    first: Math.min(current.first, needed.first),
    last: Math.max(current.last, needed.last),
  };
  return clampRange(grown, rowCount);
}

function clampRange(range: RowRange, rowCount: number): RowRange | null {
  if (rowCount === 0) return null;
  const last = Math.min(range.last, rowCount - 1);
  return { first: Math.min(range.first, last), last };
}

/** The range grown by up to `rows` rows, after the built ones first, then before them. */
function extendedRowRange(current: RowRange, rows: number, rowCount: number): RowRange {
  const after = Math.min(rows, rowCount - 1 - current.last);
  const before = Math.min(rows - after, current.first);
  return { first: current.first - before, last: current.last + after };
}

function sameRange(a: RowRange | null, b: RowRange | null): boolean {
  return a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);
}

/** Rows built per idle moment once the first screenful is up: a short task each. */
const rowsPerIdleSlice = 6;

/** How long the grid must have been still before the building goes on. */
const scrollQuietMs = 150;

/**
 * An idle moment is waited for this long at most, so that the rows keep coming while the page
 * slides in and its pictures arrive (a busy time), before a finger can fling it.
 */
const idleTimeoutMs = 50;

function measure(element: HTMLElement): ViewportSize {
  // Before the first layout (or where there is none) the screen is the best guess.
  return {
    width: element.clientWidth || window.innerWidth,
    height: element.clientHeight || window.innerHeight,
  };
}

interface GalleryRowProps {
  row: number;
  geometry: GridGeometry;
  itemBuilder: (index: number) => ReactNode;
}

/** One row of tiles, placed by transform so moving the row window never relayouts the rest. */
const GalleryRow = memo(function GalleryRow({ row, geometry, itemBuilder }: GalleryRowProps) {
  const { columnCount, itemCount, tileSize, stride } = geometry;
  const start = row * columnCount;
  const end = Math.min(itemCount, start + columnCount);
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: tileSize,
    transform: `translateY(${row * stride}px)`,
    display: 'grid',
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    columnGap: gapPx,
    // A row's size is fixed: what changes inside it never relayouts or repaints the others.
    contain: 'strict',
  };
  const tiles: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    tiles.push(
      <div
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={itemCount}
        style={{ width: '100%', height: tileSize, overflow: 'hidden' }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div data-row={row} style={style}>
      {tiles}
    </div>
  );
});

/**
 * A scrolling grid of square tiles under pull-to-refresh. The rows near the viewport are built
 * first and the others while the page is idle; a spacer keeps the full height from the start, so
 * the scroll bar and scroll offsets are those of the whole grid.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  viewportSize,
}: GalleryViewProps) {
  const [measured, setMeasured] = useState<ViewportSize>({ width: 0, height: 0 });
  const viewport = viewportSize ?? measured;
  const geometry = useMemo(
    () =>
      gridGeometry(
        viewport.width,
        columnCountForWidth(viewport.width, columnCount, gapPx),
        itemCount,
      ),
    [viewport.width, columnCount, itemCount],
  );
  const [range, setRange] = useState<RowRange | null>(null);

  useLayoutEffect(() => {
    const element = scrollController.current;
    if (viewportSize !== undefined || !element) return;
    const update = () =>
      setMeasured((previous) => {
        const next = measure(element);
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return onWindowResize(update);
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollController, viewportSize]);

  const viewportHeight = viewport.height;
  // When the grid last moved: the rows built while idle wait until a scroll is over.
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  // Where the view is, in tiles: a new tile size or column count (a rotation, a resized window)
  // keeps the photos in view where they were instead of keeping a pixel offset that now means
  // other rows.
  const scrolledTiles = useRef(0);
  const laidOut = useRef<GridGeometry | null>(null);
  useLayoutEffect(() => {
    const element = scrollController.current;
    if (!element) return;
    const before = laidOut.current;
    if (before?.stride !== geometry.stride || before.columnCount !== geometry.columnCount) {
      if (before !== null && scrolledTiles.current > 0) {
        element.scrollTop = (scrolledTiles.current / geometry.columnCount) * geometry.stride;
      }
      laidOut.current = geometry;
    }
    const update = (withOverscan: boolean) =>
      setRange((previous) => {
        const next = grownRowRange(
          previous,
          neededRowRange(element.scrollTop, viewportHeight, geometry, withOverscan),
          geometry.rowCount,
        );
        return sameRange(previous, next) ? previous : next;
      });
    update(false);
    let frame = 0;
    const onScroll = () => {
      lastScrollAt.current = performance.now();
      // At most one look per frame, however many scroll events the frame brings.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        scrolledTiles.current = (element.scrollTop / geometry.stride) * geometry.columnCount;
        update(true);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollController, geometry, viewportHeight]);

  // The rest of the rows are built a few at a time while the page has nothing else to do: not
  // while the grid scrolls (its frames come first), nor while a page above it (the pager opening
  // from a tile) needs the thread and the network.
  const complete = range === null || (range.first === 0 && range.last >= geometry.rowCount - 1);
  const onTop = useIsTopRoute();
  useEffect(() => {
    if (complete || !onTop) return;
    let cancel: () => void;
    const step = () => {
      const sinceScroll = performance.now() - lastScrollAt.current;
      if (sinceScroll < scrollQuietMs) {
        const timer = setTimeout(() => (cancel = whenIdle(step, idleTimeoutMs)), scrollQuietMs);
        cancel = () => clearTimeout(timer);
        return;
      }
      setRange((previous) =>
        previous === null
          ? previous
          : extendedRowRange(previous, rowsPerIdleSlice, geometry.rowCount),
      );
    };
    cancel = whenIdle(step, idleTimeoutMs);
    return () => cancel();
  }, [complete, onTop, range, geometry.rowCount]);

  const rows: ReactNode[] = [];
  if (range !== null) {
    for (let row = range.first; row <= range.last; row++) {
      rows.push(<GalleryRow key={row} row={row} geometry={geometry} itemBuilder={itemBuilder} />);
    }
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrollController} strokeWidth={2.5}>
        <Box
          ref={scrollController}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <div role="list" style={{ position: 'relative', height: geometry.totalHeight }}>
            {rows}
          </div>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
