/** The agreement gate's states; they carry no fields, so two of one kind are equal. */
export abstract class AgreementState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly agreementState: never;
}

/** The user must answer the agreement dialog. */
export class AgreementDialogState extends AgreementState {}

/** The user must see the closing dialog; the app then ends. */
export class AgreementExitState extends AgreementState {}

/** The gate is off or passed: the app may go on. */
export class AgreementDisabledState extends AgreementState {}

/** Nothing decided yet. */
export class AgreementInitialState extends AgreementState {}
