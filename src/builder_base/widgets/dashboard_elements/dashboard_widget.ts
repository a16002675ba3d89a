import type { ReactElement } from 'react';

/** Where a dashboard element sits in the staggered grid: columns across, rows down. */
export interface StaggeredTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** An element that a dashboard can place in its grid. */
export interface DashboardWidget {
  readonly tile: StaggeredTile;
  /** A stable identity for React lists. */
  readonly key: string;
  render(): ReactElement;
}
