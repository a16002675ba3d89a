/*
 * Offers sharing of the app's store page in two forms, an icon button and a menu entry. Both end
 * in shareStorePage: the button builds the context it needs from the app model and snack bar
 * hooks, while the menu entry is handed one when selected.
 */
import { useMemo } from 'react';
import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { useAppModel } from '../../models/app_model';
import { useSnackBar } from '../../../toolkit/snack_bar';
import { shareStorePage } from './share_store_page';
import { PointerTooltip } from '../../../toolkit/pointer_tooltip';

/** The share icon of the app bar; shares the app's store page. */
export function ShareTextIconButton() {
  const appModel = useAppModel();
  const snackBar = useSnackBar();
  const context = useMemo(
    () => ({ appModel, showSnackBar: (message: string) => snackBar.show({ message }) }),
    [appModel, snackBar],
  );
  return (
    <PointerTooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => void shareStorePage(context)}>
        <ShareIcon />
      </IconButton>
    </PointerTooltip>
  );
}

export const SharePlayStoreButton: AppBarAction = Object.freeze({
  name: 'share',
  iconElement: () => <ShareTextIconButton />,
  menuEntry: Object.freeze({
    title: 'Share',
    // The promise can be dropped because shareStorePage catches a failed share itself and reports
    // it through showSnackBar.
    onSelected: (context: AppBarActionContext) => void shareStorePage(context),
  }),
});
