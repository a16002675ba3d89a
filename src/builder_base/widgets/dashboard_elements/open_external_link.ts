import { linkLauncher } from '../../../platform/link_launcher';

/**
 * Opens `link` in another application (browser, store), never inside the app. Fails with
 * "Could not launch <link>" when no application can take it.
 */
export async function openExternalLink(link: string): Promise<void> {
  const uri = new URL(link).toString();
  if (!(await linkLauncher.canOpen(uri))) throw new Error('Could not launch ' + link);
  await linkLauncher.openExternal(uri);
}
