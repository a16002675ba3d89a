/** Configuration of the rate-the-app prompt. */
export class RateAppConfig {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    /** Days from the first launch before the first prompt. */
    readonly minDays: number,
    /** Days to wait after "Maybe later". */
    readonly remindDays: number,
    /** The app's identifier in the store. */
    readonly storeId: string,
    readonly message: string,
  ) {}
}
