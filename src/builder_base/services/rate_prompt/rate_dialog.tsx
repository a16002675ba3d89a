import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { dialogRoute } from '../../../toolkit/navigator/routes';

/** The user's answer to the prompt; the dialog closes with it. */
export type RateDialogAnswer = 'rate' | 'later' | 'refuse';

const answers: readonly { answer: RateDialogAnswer; label: string }[] = [
  { answer: 'rate', label: 'Rate' },
  { answer: 'later', label: 'Maybe later' },
  { answer: 'refuse', label: 'No thanks' },
];

// Only one prompt is ever open, so a fixed id names its message.
const messageId = 'rate-app-message';

export interface RateDialogProps {
  message: string;
  /** Hears the answer before the dialog closes. */
  onAnswer: (answer: RateDialogAnswer) => void;
}

/** Asks the user to rate the app in the store. */
export function RateDialog({ message, onAnswer }: RateDialogProps) {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {answers.map(({ answer, label }) => (
          <Button
            key={answer}
            variant="text"
            onClick={() => {
              onAnswer(answer);
              navigator.pop(answer);
            }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

/**
 * Opens the rate dialog; resolves with the answer once it has closed, or with undefined when it
 * was dismissed (a tap outside it, back).
 */
export function showRateDialog(
  navigator: NavigatorState,
  props: RateDialogProps,
): Promise<RateDialogAnswer | undefined> {
  return navigator.push(
    dialogRoute<RateDialogAnswer>(() => <RateDialog {...props} />, {
      barrierDismissible: true,
      ariaDescribedBy: messageId,
    }),
  );
}
