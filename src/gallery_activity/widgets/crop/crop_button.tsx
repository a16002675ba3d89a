import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CropIcon from '@mui/icons-material/Crop';
import type { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { useBloc } from '../../../toolkit/bloc_react';
import { enteringStyles, useEntryTransition } from '../../../toolkit/navigator/page_transition';
import { reportUncaught } from '../../../toolkit/uncaught';
import { CropCubit } from '../../models/crop_cubit';
import type { CropController } from '../../crop_engine/crop_controller';

export interface CropButtonProps {
  controller: CropController;
  /** The photo being cropped; its asset path names the cropped file. */
  image: AssetImage;
}

/** Crops the chosen area and saves it for the wallpaper service. */
export function CropButton({ controller, image }: CropButtonProps) {
  const cropCubit = useBloc(CropCubit);
  // Until the editor has laid its crop area over the picture there is nothing to crop.
  const ready = useSyncExternalStore(controller.subscribe, controller.hasCropArea);
  const crop = () => {
    if (!controller.hasCropArea()) return;
    // The crop screen gives way to the pager's progress indicator at once; the crop finishes
    // on its own and reaches the holder after the editor is gone.
    cropCubit.markCropping();
    controller
      .crop()
      .then(
        (bytes) => cropCubit.saveCropped(bytes, image),
        (error: unknown) => cropCubit.cropFailed(error),
      )
      .catch(reportUncaught);
  };
  // Until then it is not there; it comes in with the picture, and takes taps once it has.
  if (!ready) return null;
  return <CropButtonFrame onPressed={crop} />;
}

function CropButtonFrame({ onPressed }: { onPressed: () => void }) {
  const entry = useEntryTransition<HTMLDivElement>(true);
  return (
    <Box ref={entry.ref} {...entry.props} sx={{ display: 'flex', ...enteringStyles }}>
      <Fab
        variant="extended"
        color="secondary"
        onClick={onPressed}
        sx={{ textTransform: 'none', whiteSpace: 'nowrap' }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}
