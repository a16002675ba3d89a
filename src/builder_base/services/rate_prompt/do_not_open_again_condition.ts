import type {
  RatePromptCondition,
  RatePromptEvent,
  StoredValueReader,
} from './rate_prompt_condition';

const doNotOpenAgainKey = 'doNotOpenAgain';

/** Once the user has rated or refused, the prompt never opens again. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  private doNotOpenAgain = false;

  async read(stored: StoredValueReader): Promise<void> {
    // Anything but the two stored forms counts as never answered.
    this.doNotOpenAgain = (await stored(doNotOpenAgainKey)) === 'true';
  }

  get storedValues(): Readonly<Record<string, string>> {
    return { [doNotOpenAgainKey]: String(this.doNotOpenAgain) };
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rate' && event !== 'refuse') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
