import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogRoute } from '../../toolkit/navigator/routes';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';

/** What the "Sharing" dialog shows while the share sheet is being prepared. */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Sharing in progress" />
        </Box>
      </DialogContent>
    </>
  );
}

/**
 * Opens the "Sharing" dialog. A tap outside does not close it: its opener pops it once the
 * share has been handed over. Resolves when the dialog is closed.
 */
export function showShareMobileAlertDialog(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(
    dialogRoute(() => <ShareMobileAlertDialog />, { barrierDismissible: false }),
  );
}
