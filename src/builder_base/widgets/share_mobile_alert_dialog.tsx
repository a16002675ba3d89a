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

/** The open "Sharing" dialog, for its opener to close once the share has been handed over. */
export interface SharingDialog {
  /** Closes this dialog, whatever has been opened above it since. */
  close(): void;
  /** Resolves when the dialog is closed. */
  readonly closed: Promise<unknown>;
}

/** Opens the "Sharing" dialog. A tap outside does not close it: only its opener does. */
export function showShareMobileAlertDialog(navigator: NavigatorState): SharingDialog {
  const route = dialogRoute(() => <ShareMobileAlertDialog />, { barrierDismissible: false });
  const closed = navigator.push(route);
  return { close: () => navigator.removeRoute(route), closed };
}
