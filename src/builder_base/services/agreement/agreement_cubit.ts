import { Cubit } from '../../../toolkit/state_holder';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import {
  AgreementDialogState,
  AgreementDisabledState,
  AgreementInitialState,
  type AgreementState,
} from './agreement_state';

/** Decides once per start whether the user must answer the agreement before the app goes on. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly dao: AgreementDao;

  constructor(dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    this.dao = dao;
    void this.check();
  }

  /** This app lets every user through. */
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }

  /**
   * The agreement dialog closed without an answer: ask again. The gate steps back to undecided
   * first, as an equal state would not reach the listeners and the dialog would never return.
   */
  async onAgreementDialogDismissed(): Promise<void> {
    this.emit(new AgreementInitialState());
    this.emit(new AgreementDialogState());
  }

  /** The user accepted the agreement: keep the answer and let the app go on. */
  async onAgreementAccepted(): Promise<void> {
    await this.dao.setAccepted(true);
    this.emit(new AgreementDisabledState());
  }

  private async check(): Promise<void> {
    let accepted = false;
    if (await this.isAgreementEnabled()) accepted = await this.dao.hasAccepted();
    const enabled = await this.isAgreementEnabled();
    this.emit(
      enabled !== true || accepted ? new AgreementDisabledState() : new AgreementDialogState(),
    );
  }
}
