import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { BlocProvider } from '../../../toolkit/bloc_react';
import { ActionLayout } from './action_layout';
import { useAppBarActionContext } from './app_bar_action_context';
import { AppBarFrame, toolbarHeight } from './app_bar_frame';
import { SearchBarWidget } from './search_bar_widget';
import { useTopInset } from './top_inset';

export interface AppBarWithSearchBarProps {
  title: ReactNode;
  showBackButton: boolean;
  /** The bar's shadow; the app bar's default when absent. */
  elevation?: number;
  actions: readonly AppBarAction[];
  flexibleArea?: ReactNode;
  /** Called with the search field's text on every change. */
  onSearch: (text: string) => void;
  barHeight?: number;
}

/** An ordinary page's app bar, with its own search bar sliding over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithOwnSearchBar {...props} />
    </BlocProvider>
  );
}

function AppBarWithOwnSearchBar({
  title,
  showBackButton,
  elevation,
  actions,
  flexibleArea,
  onSearch,
  barHeight = toolbarHeight,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const topInset = useTopInset();
  // Read inside the provider, so menu entries reach this bar's own search bar.
  const context = useAppBarActionContext();
  const height = barHeight + topInset;
  return (
    <Box sx={{ position: 'relative', height, isolation: 'isolate' }}>
      <AppBarFrame
        title={title}
        showBackButton={showBackButton}
        elevation={elevation}
        actions={<ActionLayout actions={actions} context={context} />}
        flexibleArea={flexibleArea}
        height={height}
        topInset={topInset}
      />
      <Box
        sx={{
          position: 'absolute',
          top: topInset,
          right: 0,
          bottom: 0,
          width: '100%',
          zIndex: theme.zIndex.appBar + 1,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onSearch={onSearch} height={height} />
      </Box>
    </Box>
  );
}
