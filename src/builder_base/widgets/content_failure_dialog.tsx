import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ContentFailureDialogProps {
  title: string;
  /** Left out of the box when empty. */
  message: string;
  onRetry: () => void;
}

/**
 * A dialog box telling that content could not be loaded, with a retry button. It is not opened
 * as a modal: its owner puts it where the content would have been.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
      elevation={24}
      sx={{ m: '32px', maxWidth: 560, overflow: 'hidden' }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message && (
        <DialogContent>
          <DialogContentText id={messageId}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
