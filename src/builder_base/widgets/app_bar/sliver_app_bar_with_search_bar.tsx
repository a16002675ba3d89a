import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { ActionLayout } from './action_layout';
import { useAppBarActionContext } from './app_bar_action_context';
import { toolbarHeight } from './app_bar_frame';
import { textStyleToCss, type TextTheme } from '../../../toolkit/theme';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { useTopInset } from './top_inset';

export interface SliverAppBarWithSearchBarProps {
  showBackButton: boolean;
  expandedHeight: number;
  elevation?: number;
  /** Whether the content below is scrolled under the header. */
  innerScrolled: boolean;
  /** Its large title style is the title's. */
  textTheme?: TextTheme;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleArea?: ReactNode;
  onSearch: (text: string) => void;
  /** Where overflow-menu entries run; the header's own place when absent. */
  actionContext?: AppBarActionContext;
}

/**
 * The dashboard's pinned, collapsing header. It sticks to the top of the page's scroll
 * container and uses the page's search bar holder, which the page's body also listens to.
 */
export function SliverAppBarWithSearchBar({
  showBackButton,
  expandedHeight,
  elevation,
  innerScrolled,
  textTheme,
  actions,
  title,
  flexibleArea,
  onSearch,
  actionContext,
}: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  const topInset = useTopInset();
  const ownContext = useAppBarActionContext();
  const collapsedHeight = toolbarHeight + topInset;
  return (
    <Box
      // Held at its full height: the dashboard's header expands to no more than its collapsed
      // height, so there is nothing to shrink while the content scrolls.
      sx={{ position: 'sticky', top: 0, zIndex: theme.zIndex.appBar }}
    >
      <CustomSliverDelegate
        showBackButton={showBackButton}
        expandedHeight={expandedHeight}
        collapsedHeight={collapsedHeight}
        topInset={topInset}
        elevation={elevation}
        innerScrolled={innerScrolled}
        titleStyle={textTheme && textStyleToCss(textTheme.titleLarge)}
        actions={<ActionLayout actions={actions} context={actionContext ?? ownContext} />}
        title={title}
        flexibleArea={flexibleArea}
        onSearch={onSearch}
      />
    </Box>
  );
}
