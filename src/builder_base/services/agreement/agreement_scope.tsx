/*
 * Provides the agreement cubit to the tree below and turns its states into dialogs on the root
 * navigator. The dialog and exit states each push a route; the other states open nothing. The
 * route's result then decides what follows: undefined makes the cubit ask again or, after the
 * closing dialog, ends the app.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit/bloc_react';
import type { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import { dialogRoute } from '../../../toolkit/navigator/routes';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDialogState, AgreementExitState, type AgreementState } from './agreement_state';
import { AgreementDialog, AgreementExitDialog } from './agreement_dialog';

function AgreementListener({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  const cubit = useBloc(AgreementCubit);
  useBlocListener(cubit, (state: AgreementState) => {
    // Read when a state arrives, not during render: the navigator is built below this component,
    // so the key may still be empty on the first render.
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error('The agreement gate needs the root navigator.');
    if (state instanceof AgreementDialogState) {
      void navigator
        .push(dialogRoute(() => <AgreementDialog />, { barrierDismissible: false }))
        .then((result) => {
          // After Accept the result is true, and the dialog itself has already told the cubit.
          if (result === undefined) void cubit.onAgreementDialogDismissed();
        });
    } else if (state instanceof AgreementExitState) {
      void navigator
        .push(dialogRoute(() => <AgreementExitDialog />, { barrierDismissible: false }))
        .then((result) => {
          // The OK button pops without a value, so it leads here.
          if (result === undefined) void appLifecycle.exitApp();
        });
    }
  });
  return <>{children}</>;
}

/** Puts the agreement gate between the root application and its navigator. */
export function AgreementScope({
  navigatorKey,
  children,
  create = () => new AgreementCubit(),
}: {
  navigatorKey: NavigatorKey;
  children: ReactNode;
  /** Makes the gate's state holder; tests hand in their own. */
  create?: () => AgreementCubit;
}) {
  return (
    <BlocProvider type={AgreementCubit} create={create}>
      <AgreementListener navigatorKey={navigatorKey}>{children}</AgreementListener>
    </BlocProvider>
  );
}
