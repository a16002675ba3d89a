import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { toolbarHeight } from '../builder_base/widgets/app_bar/app_bar_frame';
import { useTopInset } from '../builder_base/widgets/app_bar/top_inset';
import { pageStorage } from './page_storage';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

/** Where the grid keeps its scroll position between its appearances. */
export const dashboardStorageKey = 'dashboard';

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;

/** A key per list object: a different list gets a fresh grid, the same list keeps its grid. */
function identityOf(list: readonly DashboardWidget[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/**
 * The columns of the card grid in a view `width` by `height` (below the header): the configured
 * count on a phone held upright, and on a wider view as many as make the square cards about as
 * tall as the view, so that a phone held sideways shows its cards whole, side by side.
 */
export function dashboardColumnCount(width: number, height: number, configured: number): number {
  if (!(width > 0 && height > 0)) return configured;
  return Math.max(configured, Math.round(width / height));
}

/** The columns for the scroller's size, following it. */
function useColumnCount(
  scroller: RefObject<HTMLDivElement | null>,
  headerHeight: number,
  configured: number,
): number {
  const [columns, setColumns] = useState(configured);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setColumns(
        dashboardColumnCount(element.clientWidth, element.clientHeight - headerHeight, configured),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, headerHeight, configured]);
  return columns;
}

export interface FirstChildWidgetProps {
  elements: readonly DashboardWidget[];
  columnCount: number;
  /** Told whether the grid is scrolled under the header whenever that changes. */
  onInnerScrolledChange?: (scrolled: boolean) => void;
}

/** The dashboard's scrolling card grid, starting below the pinned header. */
export function FirstChildWidget({
  elements,
  columnCount,
  onInnerScrolledChange,
}: FirstChildWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const topInset = useTopInset();
  const columns = useColumnCount(scroller, toolbarHeight + topInset, columnCount);

  const report = (offset: number) => {
    if (offset > 0 === scrolled.current) return;
    scrolled.current = offset > 0;
    onInnerScrolledChange?.(scrolled.current);
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = pageStorage.get(dashboardStorageKey) ?? 0;
    report(element.scrollTop);
    // Restored once, when the grid comes back; later positions come from the user's scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label="Dashboard cards"
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        pageStorage.set(dashboardStorageKey, offset);
        report(offset);
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {/* One pixel taller than the view at least, so even a short grid answers a drag. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <Box aria-hidden sx={{ height: toolbarHeight + topInset }} />
        <SliverDashboardStaggeredGrid
          key={identityOf(elements)}
          columnCount={columns}
          elements={elements}
        />
      </Box>
    </Box>
  );
}
