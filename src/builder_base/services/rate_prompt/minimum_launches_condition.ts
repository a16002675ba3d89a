import {
  parseStoredInteger,
  type RatePromptCondition,
  type RatePromptEvent,
  type StoredValueReader,
} from './rate_prompt_condition';

const launchesKey = 'launches';

/** Counts the app's starts; the prompt waits for a number of them. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  private launches = 0;

  constructor(
    private readonly minLaunches: number,
    /** Launches to wait after "later"; kept for the configuration, zero here. */
    readonly remindLaunches: number,
  ) {}

  async read(stored: StoredValueReader): Promise<void> {
    const launches = parseStoredInteger(await stored(launchesKey));
    // A count is never negative: such a value is as unreadable as text.
    this.launches = launches !== null && launches >= 0 ? launches : 0;
  }

  get storedValues(): Readonly<Record<string, string>> {
    return { [launchesKey]: String(this.launches) };
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches += 1;
    return true;
  }

  get isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}
