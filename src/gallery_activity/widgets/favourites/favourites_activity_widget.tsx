import { useCallback } from 'react';
import { useBlocState } from '../../../toolkit/bloc_react';
import { useRead } from '../../../toolkit/provider_scope';
import { FavouritePhotosRepository } from '../../models/favourite_photos_repository';
import { favouritesProvider } from '../../models/favourites_cubit';
import type { FavouritesModel } from '../../models/favourites_model';
import { GalleryCubitScope, GalleryScreen } from '../grid/gallery_activity_widget';
import { NoFavouritesNotice } from './no_favourites_notice';

export interface FavouritesActivityWidgetProps {
  model: FavouritesModel;
}

/**
 * The favourites page: the gallery's grid, tiles and pager over the photos the user keeps. It
 * follows the favourites as they change, also while its pager is on top.
 */
export function FavouritesActivityWidget({ model }: FavouritesActivityWidgetProps) {
  const favourites = useRead(favouritesProvider);
  const favouritesState = useBlocState(favourites);
  const { contentSource } = model;
  const createRepository = useCallback(
    () => new FavouritePhotosRepository(contentSource, favourites),
    [contentSource, favourites],
  );
  return (
    <GalleryCubitScope contentSource={contentSource} createRepository={createRepository}>
      <GalleryScreen
        model={model}
        contents={favouritesState}
        emptyNotice={<NoFavouritesNotice />}
      />
    </GalleryCubitScope>
  );
}
