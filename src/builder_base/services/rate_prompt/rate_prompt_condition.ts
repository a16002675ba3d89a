/** What happens to the rate prompt; each condition reacts to the events it cares about. */
export type RatePromptEvent =
  'initialized' | 'dialogOpened' | 'rate' | 'later' | 'refuse' | 'saved';

/** Reads one stored value by its key without the store's prefix; null when it was never stored. */
export type StoredValueReader = (key: string) => Promise<string | null>;

/** One of the conditions that must all hold before the prompt opens. */
export interface RatePromptCondition {
  /** Loads the condition's stored value; a missing or malformed value counts as absent. */
  read(stored: StoredValueReader): Promise<void>;
  /** The values to store, by key without the prefix. */
  readonly storedValues: Readonly<Record<string, string>>;
  /** Reacts to `event`; true when the condition's value changed and the values need storing. */
  onEvent(event: RatePromptEvent): boolean;
  readonly isMet: boolean;
}

/** A stored decimal integer, or null when the text is anything else. */
export function parseStoredInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
