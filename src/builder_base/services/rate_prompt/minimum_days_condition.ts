import {
  parseStoredInteger,
  type RatePromptCondition,
  type RatePromptEvent,
  type StoredValueReader,
} from './rate_prompt_condition';

const dayMs = 24 * 60 * 60 * 1000;
const minimumDateKey = 'minimumDate';

/** The prompt waits a number of days after the first start, and again after each "later". */
export class MinimumDaysCondition implements RatePromptCondition {
  /** Milliseconds since the epoch before which the prompt does not open. */
  private minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  async read(stored: StoredValueReader): Promise<void> {
    this.minimumDate =
      parseStoredInteger(await stored(minimumDateKey)) ?? this.now() + this.minDays * dayMs;
  }

  get storedValues(): Readonly<Record<string, string>> {
    return { [minimumDateKey]: String(this.minimumDate) };
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'later') return false;
    this.minimumDate = this.now() + this.remindDays * dayMs;
    return true;
  }

  get isMet(): boolean {
    return this.now() > this.minimumDate;
  }
}
