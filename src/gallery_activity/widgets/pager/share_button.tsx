import { useEffect, useRef } from 'react';
import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import { ShareHelper } from '../../../builder_base/helpers/share_helper';
import { showShareMobileAlertDialog } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { assetBundle } from '../../../platform/asset_bundle';
import { AssetLoadError, SocketError } from '../../../platform/errors';
import { debugPrint } from '../../../toolkit/logging';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { reportUncaught } from '../../../toolkit/uncaught';
import { cropPhotoUnavailableMessage } from '../../models/crop_cubit';
import { usePagerSnackBars } from './pager_snack_bars';

export const shareSocketErrorMessage =
  'Could not download the photo. Please, check the internet connection.';

export interface ShareButtonProps {
  photos: readonly Photo[];
  /** The pager's page, fractional mid-swipe; null when the pager shows no page. */
  pageIndex: () => number | null;
  /** While true (a crop or an apply is under way), a press does nothing. */
  disabled?: boolean;
}

function fileNameOf(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** Shares the photo on screen through the system share sheet, as an image file. */
export function ShareButton({ photos, pageIndex, disabled = false }: ShareButtonProps) {
  const navigator = useNavigator();
  const snackBars = usePagerSnackBars();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  type Outcome = 'shared' | 'downloaded' | { failed: string } | null;
  const sharePhoto = async (photo: Photo | undefined): Promise<Outcome> => {
    let bytes: Uint8Array;
    try {
      if (!photo) throw new RangeError('No photo at the current page');
      bytes = await assetBundle.load(photo.image.assetPath);
    } catch (error) {
      debugPrint(String(error));
      // The photo itself could not be had: say why, rather than nothing.
      if (error instanceof SocketError) return { failed: shareSocketErrorMessage };
      if (error instanceof AssetLoadError) return { failed: cropPhotoUnavailableMessage };
      return null;
    }
    if (!mounted.current) return null;
    try {
      return await new ShareHelper().shareImage(bytes, fileNameOf(photo.image.assetPath));
    } catch (error) {
      // A share sheet that fails ends quietly; the dialog still closes.
      debugPrint(String(error));
      return null;
    }
  };

  const share = async (): Promise<void> => {
    const dialog = showShareMobileAlertDialog(navigator);
    const page = pageIndex();
    const outcome = await sharePhoto(photos[page === null ? 0 : Math.round(page)]);
    dialog.close();
    if (!mounted.current) return;
    // A browser without a share sheet downloads the photo; say so, or nothing seems to happen.
    if (outcome === 'downloaded') snackBars.success('Photo saved to your downloads');
    else if (outcome !== null && outcome !== 'shared') snackBars.error(outcome.failed);
  };

  return (
    <Fab
      color="secondary"
      aria-label="Share photo"
      disabled={disabled}
      onClick={() => share().catch(reportUncaught)}
    >
      <ShareIcon />
    </Fab>
  );
}
