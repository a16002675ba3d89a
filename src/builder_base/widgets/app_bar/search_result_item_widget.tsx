import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SearchResult } from '../../services/search/search_result';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';

const maxTitleLength = 70;

/** A title that fits one row: long ones are cut and end in an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? title.slice(0, maxTitleLength - 1) + '...' : title;
}

/** Marks result rows, so the panel can tell a tap on a row from a tap beside the rows. */
export const searchResultRowAttribute = 'data-search-result';

export interface SearchResultItemWidgetProps {
  result: SearchResult;
}

/** One found activity; a tap opens it. */
export function SearchResultItemWidget({ result }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  const { item } = result;
  return (
    <ListItemButton
      {...{ [searchResultRowAttribute]: '' }}
      sx={{ height: '100%' }}
      onClick={() => void NavigationController.instance.openActivity(navigator, item)}
    >
      <ListItemText
        primary={resultTitle(item.title)}
        secondary={item.description !== '' ? item.description : undefined}
      />
    </ListItemButton>
  );
}
