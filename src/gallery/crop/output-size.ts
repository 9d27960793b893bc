export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Past this enlargement of the photo's pixels the crop screen warns that the wallpaper may look soft. */
export const softEnlargement = 1.25;

/** The screen's size in pixels: its logical size times the device's pixel ratio. */
export function screenPixels(screen: PixelSize, pixelRatio: number): PixelSize {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return { width: Math.round(screen.width * ratio), height: Math.round(screen.height * ratio) };
}

/**
 * The size a crop is encoded at: the screen's pixels when the area holds at least that many of the
 * photo's pixels (a larger area is scaled down to them), else the area's own pixels, in the
 * screen's proportions: a photo is never enlarged here. `enlargement` is how much the screen will
 * enlarge the result to fill itself (1 when it has pixels enough).
 */
export function outputSize(area: PixelSize, screen: PixelSize): PixelSize & { enlargement: number } {
  // An area a pixel short of the screen (the rounding of its edges) counts as the screen's.
  const enough = area.width >= screen.width - 1 && area.height >= screen.height - 1;
  const scale = enough ? 1 : Math.min(1, area.width / screen.width, area.height / screen.height);
  const width = Math.max(1, Math.round(screen.width * scale));
  const height = Math.max(1, Math.round(screen.height * scale));
  return { width, height, enlargement: scale > 0 ? 1 / scale : Number.POSITIVE_INFINITY };
}

/** Whether the area is small enough for the screen to enlarge it past `softEnlargement`. */
export function looksSoft(area: PixelSize, screen: PixelSize): boolean {
  return outputSize(area, screen).enlargement > softEnlargement;
}
