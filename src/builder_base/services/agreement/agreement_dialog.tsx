/*
 * Draws the contents of the agreement dialog and of the closing dialog. Both close through the
 * navigator, and the value they pop with is the result the opener of the route receives: true
 * after Accept, undefined after OK. AgreementScope acts on that undefined.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { useBloc } from '../../../toolkit/bloc_react';
import { reportUncaught } from '../../../toolkit/uncaught';
import { AgreementCubit } from './agreement_cubit';

/** The agreement the user answers when the gate is on; closes with true when accepted. */
export function AgreementDialog() {
  const navigator = useNavigator();
  const gate = useBloc(AgreementCubit);
  const accept = () => {
    // The true keeps the scope from taking this for a dialog closed without an answer. The answer
    // is stored afterwards, and a failed write goes to reportUncaught.
    navigator.pop(true);
    gate.onAgreementAccepted().catch(reportUncaught);
  };
  return (
    <>
      <DialogTitle>Agreement</DialogTitle>
      <DialogContent>
        <DialogContentText>Please accept the terms of use to continue.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={accept}>Accept</Button>
      </DialogActions>
    </>
  );
}

/** Shown before the app closes when the user declined. */
export function AgreementExitDialog() {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>Closing</DialogTitle>
      <DialogContent>
        <DialogContentText>
          The app cannot be used without accepting the terms of use.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>OK</Button>
      </DialogActions>
    </>
  );
}
