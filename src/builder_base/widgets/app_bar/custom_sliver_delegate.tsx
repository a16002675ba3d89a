/*
 * Lays out and draws a header that shrinks as the page scrolls. Pure functions turn the sizes and
 * the scroll offset into an extent, a toolbar opacity and a shadow; the component hands these to
 * AppBarFrame and stacks the search bar on top. No scroll state is kept here, so the caller has to
 * pass the current offset and flags on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  AppBarFrame,
  defaultAppBarElevation,
  toolbarHeight as defaultToolbarHeight,
} from './app_bar_frame';
import { SearchBarWidget } from './search_bar_widget';

/** The sizes the collapsing header is laid out from. */
export interface SliverHeaderSizes {
  readonly toolbarHeight: number;
  /** The toolbar plus the top inset. */
  readonly collapsedHeight: number;
  /**
   * Excludes the top inset, unlike collapsedHeight; sliverHeaderMaxExtent adds it.
   */
  readonly expandedHeight: number;
  readonly topInset: number;
}

export function sliverHeaderMinExtent(sizes: SliverHeaderSizes): number {
  return sizes.collapsedHeight;
}

export function sliverHeaderMaxExtent(sizes: SliverHeaderSizes): number {
  // The maximum can't fall below the minimum. With inset 24, collapsed 80 and expanded 56 both are
  // 80, and the header keeps its height while scrolling.
  return Math.max(sizes.collapsedHeight, sizes.topInset + sizes.expandedHeight);
}

/** What the header looks like when scrolled away by `shrinkOffset`. */
export interface SliverHeaderLayout {
  /**
   * Collapsed height left over after the inset and the toolbar; 0 when there is none.
   */
  readonly spare: number;
  /**
   * From 0, fully faded, to 1.
   */
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

export function sliverHeaderLayout(
  sizes: SliverHeaderSizes,
  shrinkOffset: number,
  options: { elevation?: number; innerScrolled: boolean; overlapsContent: boolean },
): SliverHeaderLayout {
  const minExtent = sliverHeaderMinExtent(sizes);
  const maxExtent = sliverHeaderMaxExtent(sizes);
  const spare = Math.max(0, sizes.collapsedHeight - sizes.topInset - sizes.toolbarHeight);
  // Divides the height still left for the toolbar by its full height, so it fades over the last
  // stretch of scrolling. With maximum 100, no inset, spare 44 and offset 28, that is 28 / 56 =
  // 0.5. The result can leave the range 0 to 1 and is clamped below.
  const opacity = (maxExtent - shrinkOffset - sizes.topInset - spare) / sizes.toolbarHeight;
  // The shadow appears only once something is under the header.
  const raised = options.innerScrolled || options.overlapsContent;
  return {
    spare,
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    elevation: raised ? (options.elevation ?? defaultAppBarElevation) : 0,
  };
}

export interface CustomSliverDelegateProps {
  toolbarHeight?: number;
  showBackButton: boolean;
  expandedHeight: number;
  collapsedHeight: number;
  topInset: number;
  /**
   * Used only while content is scrolled under the header; 0 turns the shadow off for good.
   */
  elevation?: number;
  innerScrolled: boolean;
  /** The title's text style; the app bar's own when absent. */
  titleStyle?: CSSProperties;
  /** The laid-out actions. */
  actions: ReactNode;
  title: ReactNode;
  flexibleArea?: ReactNode;
  onSearch: (text: string) => void;
  /** How far the header has been scrolled away. */
  shrinkOffset?: number;
  overlapsContent?: boolean;
}

/** The dashboard's collapsing header: the app bar with the search bar stacked over it. */
export function CustomSliverDelegate({
  toolbarHeight = defaultToolbarHeight,
  showBackButton,
  expandedHeight,
  collapsedHeight,
  topInset,
  elevation,
  innerScrolled,
  titleStyle,
  actions,
  title,
  flexibleArea,
  onSearch,
  shrinkOffset = 0,
  overlapsContent = false,
}: CustomSliverDelegateProps) {
  const theme = useTheme();
  const sizes = { toolbarHeight, collapsedHeight, expandedHeight, topInset };
  const layout = sliverHeaderLayout(sizes, shrinkOffset, {
    elevation,
    innerScrolled,
    overlapsContent,
  });
  // Isolation keeps the search layer's z-index within this header. The layer's own box ignores
  // pointer events, so it doesn't block the app bar's buttons beneath it.
  return (
    <Box sx={{ position: 'relative', height: layout.currentExtent, isolation: 'isolate' }}>
      <AppBarFrame
        title={title}
        showBackButton={showBackButton}
        elevation={layout.elevation}
        actions={actions}
        flexibleArea={flexibleArea}
        height={layout.currentExtent}
        topInset={topInset}
        toolbarOpacity={layout.toolbarOpacity}
        titleStyle={titleStyle}
      />
      <Box
        sx={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          height: defaultToolbarHeight,
          zIndex: theme.zIndex.appBar + 1,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onSearch={onSearch} height={defaultToolbarHeight} />
      </Box>
    </Box>
  );
}
