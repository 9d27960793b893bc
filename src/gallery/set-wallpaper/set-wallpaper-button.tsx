import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import type { ReactNode } from 'react';

/** "SET AS WALLPAPER": starts the crop of the photo on screen. */
export function SetWallpaperButton({ image, onPress }: { image: string; onPress: (image: string) => void }): ReactNode {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="wallpaper"
      onClick={() => onPress(image)}
      style={{ flexDirection: 'row-reverse', gap: 8 }}
    >
      <WallpaperIcon />
      SET AS WALLPAPER
    </Fab>
  );
}
