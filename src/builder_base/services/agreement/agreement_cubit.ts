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

  /** The agreement dialog closed without an answer: ask again. */
  async onAgreementDialogDismissed(): Promise<void> {
    this.emit(new AgreementDialogState());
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
