import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The app's key-value store of text values; survives restarts. */
export interface Preferences {
  /** The stored text, or null when the key was never set. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferenceStore implements Preferences {
  async get(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}

export const preferences: Preferences = new CapacitorPreferenceStore();
