import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { Photo } from '#/content-source/types';
import { useFavouritesState, useFavouritesStore } from './favourites';

/** A short message about a change, with an action that takes it back. */
export interface FavouriteNotice {
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export const addedMessage = 'Added to favourites';
export const removedMessage = 'Removed from favourites';

/**
 * The heart of the viewer's app bar: outlined when the photo is not a favourite, filled when it
 * is; pressing it changes that at once and `onNotice` confirms it (with "Undo" on removal). It is
 * drawn once the stored favourites have been read, so it never shows a state it then takes back.
 */
export function FavouriteToggle({ photo, onNotice }: { photo: Photo; onNotice: (notice: FavouriteNotice) => void }): ReactNode {
  const store = useFavouritesStore();
  const state = useFavouritesState(store);
  if (!store || !state.loaded) return null;
  const favourite = state.favourites.includes(photo.image);
  const toggle = () => {
    if (favourite) {
      const undo = store.remove(photo.image);
      onNotice({ message: removedMessage, action: { label: 'Undo', onPress: undo } });
    } else {
      store.add(photo.image);
      onNotice({ message: addedMessage });
    }
  };
  return (
    <IconButton color="inherit" aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'} aria-pressed={favourite} onClick={toggle}>
      {favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </IconButton>
  );
}
