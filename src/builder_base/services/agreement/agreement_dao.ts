/** Where the user's answer to the agreement would be kept. */
export abstract class AgreementDao {
  abstract hasAccepted(): Promise<boolean>;
  abstract setAccepted(accepted: boolean): Promise<void>;
}

/** The store behind the gate; this app's gate is off, so it holds nothing. */
export class AgreementDaoImpl extends AgreementDao {
  async hasAccepted(): Promise<boolean> {
    return false;
  }

  async setAccepted(_accepted: boolean): Promise<void> {}
}
