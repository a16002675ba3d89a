import type { AppBarActionContext } from '../../models/app_bar_action';
import { ShareHelper } from '../../helpers/share_helper';
import { debugPrint } from '../../../toolkit/logging';

/** The store's app-details page of the application with the given id. */
export function storePageAddress(packageName: string): string {
  const address = new URL('https://play.google.com/store/apps/details');
  address.searchParams.set('id', packageName);
  return address.toString();
}

/** Shares the app's store page as text; resolves once the share sheet has taken it. */
export async function shareStorePage(
  context: Pick<AppBarActionContext, 'appModel' | 'showSnackBar'>,
): Promise<void> {
  const { appName, packageName } = context.appModel;
  let outcome: 'shared' | 'copied';
  try {
    outcome = await new ShareHelper().shareText(
      'Check out ' + appName + ' on Google Play!',
      storePageAddress(packageName),
    );
  } catch (error) {
    // No share sheet and no clipboard (or either failing): tell the user rather than nothing.
    debugPrint(String(error));
    context.showSnackBar('The link could not be shared.');
    return;
  }
  // A browser without a share sheet copies the link instead; say so, or nothing seems to happen.
  if (outcome === 'copied') context.showSnackBar('Link copied to clipboard');
}
