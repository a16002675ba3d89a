import {
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from './pull_to_refresh';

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
 * The rows to build: those in view plus about a screen either side. The range moves only when
 * the view comes within half a screen of its edge, so most scroll frames render nothing.
 */
function nextRowRange(
  current: RowRange | null,
  scrollTop: number,
  viewportHeight: number,
  geometry: GridGeometry,
): RowRange | null {
  const { rowCount, stride } = geometry;
  if (rowCount === 0 || stride <= 0) return null;
  const lastRow = rowCount - 1;
  const clamp = (row: number) => Math.min(lastRow, Math.max(0, row));
  const firstVisible = clamp(Math.floor(scrollTop / stride));
  const lastVisible = clamp(Math.floor((scrollTop + viewportHeight) / stride));
  const overscan = Math.max(1, Math.ceil(viewportHeight / stride));
  const margin = Math.ceil(overscan / 2);
  if (
    current !== null &&
    current.first <= clamp(firstVisible - margin) &&
    current.last >= clamp(lastVisible + margin)
  ) {
    return current;
  }
  return { first: clamp(firstVisible - overscan), last: clamp(lastVisible + overscan) };
}

function sameRange(a: RowRange | null, b: RowRange | null): boolean {
  return a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);
}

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
 * A scrolling grid of square tiles under pull-to-refresh. Only the rows near the viewport are
 * built; a spacer keeps the full height, so the scroll bar and scroll offsets are those of the
 * whole grid.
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
    () => gridGeometry(viewport.width, columnCount, itemCount),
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
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollController, viewportSize]);

  const viewportHeight = viewport.height;
  useLayoutEffect(() => {
    const element = scrollController.current;
    if (!element) return;
    const update = (fresh: boolean) =>
      setRange((previous) => {
        const next = nextRowRange(
          fresh ? null : previous,
          element.scrollTop,
          viewportHeight,
          geometry,
        );
        return sameRange(previous, next) ? previous : next;
      });
    update(true);
    let frame = 0;
    const onScroll = () => {
      // At most one look per frame, however many scroll events the frame brings.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update(false);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollController, geometry, viewportHeight]);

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
