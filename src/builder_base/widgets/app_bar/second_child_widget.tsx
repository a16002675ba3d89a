/*
 * Draws the page's search results as a scrolling list inside SearchPanel, which itself handles the
 * states without results.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { SearchPanel } from './search_panel';
import { SearchResultItemWidget } from './search_result_item_widget';

/** The search results panel of an ordinary activity page. */
export function SecondChildWidget() {
  // The first item stays whether or not a search runs; its 4-high box matches the default height
  // of MUI's LinearProgress, so rows keep their place as loading starts or ends.
  return (
    <SearchPanel
      sx={{ overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      renderResults={({ results, isLoading }) => (
        <List disablePadding sx={{ py: '8px' }}>
          <li>
            {isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          </li>
          {results.map((result, index) => (
            <li key={index}>
              <SearchResultItemWidget result={result} />
            </li>
          ))}
        </List>
      )}
    />
  );
}
