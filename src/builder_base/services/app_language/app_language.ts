/** One language the connected e-commerce shop serves its content in. */
export class AppLanguage {
  constructor(
    /** The shop's code for the language. */
    readonly code: string,
    /** The language's name as the shop shows it. */
    readonly name: string,
  ) {}
}
