import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { enteringStyles, useEntryTransition } from '../../../toolkit/navigator/page_transition';
import { whenIdle } from '../../../toolkit/when_idle';
import { WallpaperLocationDialogWarmUp } from '../wallpaper/wallpaper_location_dialog';
import { CropBackButton } from './crop_back_button';
import { CropButton } from './crop_button';
import type { CropController } from '../../crop_engine/crop_controller';
import { CropView } from './crop_view';

export interface CropScreenProps {
  controller: CropController;
  /** The photo at the pager's current page. */
  photo: Photo;
  /** Its encoded picture, loaded for cropping. */
  bytes: Uint8Array;
}

/** Where the user chooses the part of the photo that becomes the wallpaper. */
export function CropScreen({ controller, photo, bytes }: CropScreenProps) {
  // It comes in as a page does; taps meant for the pager's button under it land on nothing.
  const entry = useEntryTransition<HTMLDivElement>(true);
  // Once the picture and its crop area show, the user looks before pressing: the location
  // dialog that the press leads to is rendered then, out of sight, in a render that yields.
  const ready = useSyncExternalStore(controller.subscribe, controller.hasCropArea);
  const [warmUp, setWarmUp] = useState(false);
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => startTransition(() => setWarmUp(true)));
  }, [ready]);
  return (
    <Box
      ref={entry.ref}
      {...entry.props}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', ...enteringStyles }}
    >
      <AppBar position="static">
        <Toolbar>
          <CropBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ whiteSpace: 'pre', ml: 1 }}>
            {photo.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView
          controller={controller}
          bytes={bytes}
          title={photo.title}
          action={<CropButton controller={controller} image={photo.image} />}
        />
      </Box>
      {warmUp && <WallpaperLocationDialogWarmUp />}
    </Box>
  );
}
