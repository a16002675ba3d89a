import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import { useAppModel } from '../../../builder_base/models/app_model';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc_react';
import { reportUncaught } from '../../../toolkit/uncaught';
import { SavePhotoCubit } from '../../models/save_photo_cubit';
import { PhotoSaved, PhotoSavingError, SavePhotoLoading } from '../../models/save_photo_state';
import { usePagerSnackBars } from './pager_snack_bars';

export interface SaveToDeviceButtonProps {
  /** The photo on screen. */
  photo: Photo;
}

/**
 * Saves the original of the photo on screen to the device, in a folder named after the app.
 * While a save runs it shows progress and takes no second tap; it stays focusable meanwhile.
 */
export function SaveToDeviceButton({ photo }: SaveToDeviceButtonProps) {
  const cubit = useBloc(SavePhotoCubit);
  const saving = useBlocState(cubit) instanceof SavePhotoLoading;
  const { appName } = useAppModel();
  return (
    <IconButton
      color="inherit"
      aria-label="Save to device"
      aria-disabled={saving || undefined}
      aria-busy={saving || undefined}
      onClick={() => {
        // Failures become states; only faults in our own code arrive here.
        if (!saving) cubit.save(photo, appName).catch(reportUncaught);
      }}
    >
      {saving ? <CircularProgress size={20} color="inherit" aria-hidden /> : <DownloadIcon />}
    </IconButton>
  );
}

/** Reports each save's outcome in the pager's notices, whether its button still shows or not. */
export function useSavePhotoNotices(): void {
  const snackBars = usePagerSnackBars();
  useBlocListener(useBloc(SavePhotoCubit), (state) => {
    if (state instanceof PhotoSaved) snackBars.success(state.message);
    else if (state instanceof PhotoSavingError) snackBars.error(state.message);
  });
}
