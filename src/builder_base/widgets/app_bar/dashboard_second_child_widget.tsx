import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { SearchPanel } from './search_panel';
import { SearchResultItemWidget } from './search_result_item_widget';

/** Every row of the dashboard's results, the progress row included. */
export const dashboardResultRowHeight = 80;

export interface DashboardSecondChildWidgetProps {
  /** The height of the pinned header the panel starts below. */
  headerHeight?: number;
}

/** The dashboard's search results panel: fixed-height rows below the pinned header. */
export function DashboardSecondChildWidget({ headerHeight = 0 }: DashboardSecondChildWidgetProps) {
  return (
    <SearchPanel
      // Always scrollable, so the panel answers a drag even when the rows fit.
      sx={{ pt: `${headerHeight}px`, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
      renderResults={({ results, isLoading }) => (
        <List disablePadding>
          {isLoading && (
            <Box
              component="li"
              sx={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center' }}
            >
              <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
            </Box>
          )}
          {results.map((result, index) => (
            <Box component="li" key={index} sx={{ height: dashboardResultRowHeight }}>
              <SearchResultItemWidget result={result} />
            </Box>
          ))}
        </List>
      )}
    />
  );
}
