import type { Preferences } from '../../../platform/preferences';
import type { RatePromptCondition, RatePromptEvent } from './rate_prompt_condition';

export interface RatePromptTrackerOptions {
  /** Put before every key in the preference store. */
  readonly preferencesPrefix: string;
  /** All must hold for the prompt to open; each stores its own value. */
  readonly conditions: readonly RatePromptCondition[];
  readonly preferences: Pick<Preferences, 'get' | 'set'>;
}

/**
 * Keeps the rate prompt's conditions and their stored values: loads them once, tells them of
 * every event and stores all values whenever one changed.
 */
export class RatePromptTracker {
  // Stores run one after another, so the last values written are the latest ones.
  private storing: Promise<void> = Promise.resolve();

  constructor(private readonly options: RatePromptTrackerOptions) {}

  /** Loads the stored values and counts this start; resolves once the values are stored. */
  async init(): Promise<void> {
    const { preferences, preferencesPrefix, conditions } = this.options;
    await Promise.all(
      conditions.map((condition) =>
        condition.read((key) => preferences.get(preferencesPrefix + key)),
      ),
    );
    await this.signal('initialized');
  }

  /** True when every condition holds. */
  get shouldOpenDialog(): boolean {
    return this.options.conditions.every((condition) => condition.isMet);
  }

  /**
   * Tells every condition of `event` at once; when one of them changed, stores all values.
   * Resolves when the values are stored.
   */
  signal(event: RatePromptEvent): Promise<void> {
    let changed = false;
    for (const condition of this.options.conditions) changed = condition.onEvent(event) || changed;
    return changed ? this.store() : this.storing;
  }

  private store(): Promise<void> {
    const { preferences, preferencesPrefix, conditions } = this.options;
    const stored = this.storing.then(async () => {
      const values = conditions.flatMap((condition) => Object.entries(condition.storedValues));
      await Promise.all(
        values.map(([key, value]) => preferences.set(preferencesPrefix + key, value)),
      );
      for (const condition of conditions) condition.onEvent('saved');
    });
    this.storing = stored.catch(() => undefined);
    return stored;
  }
}
