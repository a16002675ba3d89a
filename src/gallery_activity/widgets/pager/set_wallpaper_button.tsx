import Fab from '@mui/material/Fab';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import type { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { assetBundle } from '../../../platform/asset_bundle';
import { useBloc } from '../../../toolkit/bloc_react';
import { reportUncaught } from '../../../toolkit/uncaught';
import { CropCubit } from '../../models/crop_cubit';

export interface SetWallpaperButtonProps {
  image: AssetImage;
  /** While true (a crop or an apply is under way), a press does nothing. */
  disabled?: boolean;
}

/** Starts setting the photo as wallpaper: its bytes load, then the crop screen opens. */
export function SetWallpaperButton({ image, disabled = false }: SetWallpaperButtonProps) {
  const cropCubit = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      disabled={disabled}
      onClick={() => {
        // Load failures become states; only faults in our own code arrive here.
        cropCubit.loadForCropping(image, assetBundle).catch(reportUncaught);
      }}
    >
      SET AS WALLPAPER
      <WallpaperIcon sx={{ ml: 1 }} />
    </Fab>
  );
}
