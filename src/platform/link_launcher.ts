import { AppLauncher } from '@capacitor/app-launcher';
import { runsOnAndroid } from './runtime_platform';

/** Opens links in another application (browser, store), never inside the app. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves when the link has been handed over. */
  openExternal(url: string): Promise<void>;
}

// Schemes a browser hands to a page, a mail or phone app, or on a phone to the store.
export const openableLinkSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
]);

class CapacitorLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (runsOnAndroid()) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    }
    // AppLauncher's web version says yes to anything, even to text that is not a link.
    try {
      return openableLinkSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<void> {
    if (runsOnAndroid()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

export const linkLauncher: LinkLauncher = new CapacitorLinkLauncher();
