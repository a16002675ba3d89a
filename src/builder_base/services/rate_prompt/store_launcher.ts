import { linkLauncher, type LinkLauncher } from '../../../platform/link_launcher';
import { runsInBrowser } from '../../../platform/runtime_platform';
import { debugPrint } from '../../../toolkit/logging';
import { storePageAddress } from '../../widgets/app_bar/share_store_page';

/** Where the store page opened, if it did. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the store: the store app on a phone when it can, else its web page. */
export class StoreLauncher {
  constructor(
    private readonly links: LinkLauncher = linkLauncher,
    private readonly inBrowser: () => boolean = runsInBrowser,
  ) {}

  async launch(storeId: string): Promise<StoreLaunchResult> {
    try {
      if (!this.inBrowser()) {
        const storeApp = `market://details?id=${encodeURIComponent(storeId)}`;
        if (await this.links.canOpen(storeApp)) {
          await this.links.openExternal(storeApp);
          return 'storeOpened';
        }
      }
      await this.links.openExternal(storePageAddress(storeId));
      return 'browserOpened';
    } catch (error) {
      debugPrint(`Could not open the store page: ${String(error)}`);
      return 'error';
    }
  }
}
