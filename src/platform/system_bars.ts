import { StatusBar } from '@capacitor/status-bar';
import { runsOnAndroid } from './runtime_platform';

/** Visibility of the operating system's bars over the app. */
export interface SystemBars {
  /** Never rejects; there is nothing to hide in a browser. */
  hide(): Promise<void>;
  /** Never rejects. */
  show(): Promise<void>;
}

class StatusBarSystemBars implements SystemBars {
  hide(): Promise<void> {
    return this.run(() => StatusBar.hide());
  }

  show(): Promise<void> {
    return this.run(() => StatusBar.show());
  }

  private async run(call: () => Promise<void>): Promise<void> {
    // StatusBar has no web implementation.
    if (!runsOnAndroid()) return;
    try {
      await call();
    } catch {
      // Bar visibility is cosmetic; the screen works with the bars either way.
    }
  }
}

export const systemBars: SystemBars = new StatusBarSystemBars();
