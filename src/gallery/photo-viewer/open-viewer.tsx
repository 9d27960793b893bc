import { viewerCode } from '#/gallery/gallery-parts';
import type { Navigator } from '#/screen/navigator';
import type { GalleryModel } from '#/screen/records';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { PageController } from './controllers';

/**
 * Opens the viewer on a gallery's photo over the screens already there, without a tap on its tile
 * (a start that reopens it): once the viewer's code is there, and only while `stillWanted` holds
 * then. Resolves whether it was opened.
 */
export async function openViewerOver(
  navigator: Navigator,
  gallery: GalleryModel,
  index: number,
  options: { stillWanted?: () => boolean; beforePush?: () => void; wallpaperApplied?: boolean } = {},
): Promise<boolean> {
  const viewer = await viewerCode.load().catch(() => undefined);
  if (!viewer || !(options.stillWanted?.() ?? true)) return false;
  options.beforePush?.();
  const { PhotoPageView } = viewer;
  const photos = gallery.contentSource.photos;
  const pageController = new PageController(index);
  void navigator.push({
    build: () => (
      <ToolkitScope>
        <PhotoPageView index={index} pageController={pageController} photos={photos} model={gallery} wallpaperApplied={options.wallpaperApplied} />
      </ToolkitScope>
    ),
  });
  return true;
}
