/*
 * Closes the crop screen by resetting the shared CropCubit; the button does no navigation itself,
 * so what shows next follows from the cubit's state.
 */
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useBloc } from '../../../toolkit/bloc_react';
import { CropCubit } from '../../models/crop_cubit';

/** Leaves the crop screen for the pager without cropping. */
export function CropBackButton() {
  const cropCubit = useBloc(CropCubit);
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Close crop screen"
      onClick={() => cropCubit.reset()}
    >
      <CloseIcon />
    </IconButton>
  );
}
