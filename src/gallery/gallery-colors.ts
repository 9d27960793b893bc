import { cssColor } from '#/screen/theme/colors';
import { useThemeInForce } from '#/screen/theme/theme-in-force';

export interface GalleryColors {
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  /** The fill of raised surfaces (the pull-to-refresh disc). */
  readonly paper: string;
  /** The size of a plain icon. */
  readonly iconSize: number;
}

// The toolkit's own colours, for a part drawn outside the app (a test renders one on its own).
const standalone: GalleryColors = { primary: '#1976d2', secondary: '#9c27b0', error: '#d32f2f', paper: '#fff', iconSize: 24 };

/** The colours the grid is drawn in: those the toolkit's theme gives for the theme in force. */
export function useGalleryColors(): GalleryColors {
  const theme = useThemeInForce();
  if (!theme) return standalone;
  return {
    primary: cssColor(theme.primaryColor),
    secondary: cssColor(theme.colorScheme.secondary),
    error: cssColor(theme.colorScheme.error),
    paper: cssColor(theme.canvasColor),
    iconSize: theme.iconTheme.size,
  };
}
