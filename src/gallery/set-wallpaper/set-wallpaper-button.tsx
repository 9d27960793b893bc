import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * "SET AS WALLPAPER": starts the crop of the photo on screen. It is laid out right to left in
 * either reading direction, so the label always stands to the left of the icon.
 */
export function SetWallpaperButton({ image, onPress }: { image: string; onPress: (image: string) => void }): ReactNode {
  return (
    <Fab variant="extended" color="secondary" data-hero="wallpaper" dir="rtl" onClick={() => onPress(image)} style={{ gap: 8 }}>
      <WallpaperIcon />
      SET AS WALLPAPER
    </Fab>
  );
}
