import { useEffect, useRef } from 'react';
import type { Photo } from '#/content-source/types';
import { LoadedCode } from '#/core/lazy-code';
import { debugLog } from '#/core/log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useScreenContext } from '#/navigation/navigator-view';
import { useContainer } from '#/platform/container';
import type { BaseActivityModel } from '#/screen/base-record';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import type { GalleryModel } from '#/screen/records';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { BaseActivityWidget } from '#/shell/base-screen';
import { viewerCode } from './gallery-parts';
import { PageController } from './photo-viewer/controllers';
import { type PhotoFlight, supportsFlights } from './photo-viewer/flight';

/**
 * Opens the viewer on a list of photos, through the navigation gate's tap guard: taps repeated
 * before the viewer is up open it once. A tap that comes before the viewer's code has waits for
 * it (once: the taps after it are the same tap). `model` is the record the viewer is drawn with,
 * `destination` the one the gate is told of (the screen's own record; the gallery's by default).
 */
export function usePhotoOpener(
  model: GalleryModel,
  flight?: PhotoFlight,
  destination: BaseActivityModel = model,
): (photos: readonly Photo[], index: number) => void {
  const container = useContainer();
  const context = useScreenContext();
  const waiting = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const openPhoto = (photos: readonly Photo[], index: number) => {
    const viewer = viewerCode.loaded;
    if (!viewer) {
      if (waiting.current) return;
      waiting.current = true;
      viewerCode.load().then(
        () => {
          waiting.current = false;
          if (alive.current) openPhoto(photos, index);
        },
        (error: unknown) => {
          waiting.current = false;
          debugLog(`The photo viewer could not be loaded: ${String(error)}`);
          // The viewer opens on its failure panel, in the screen's frame: its back arrow returns
          // here, "Try again" asks for the code again and then shows the photo.
          if (alive.current && context.route && context.navigator.isCurrent(context.route))
            void container.get(navigationControllerKey).pushPage(destination, context.navigator, {
              build: () => (
                <LoadedCode code={viewerCode} failed={(retry) => <BaseActivityWidget model={model} content={<CodeLoadFailed retry={retry} />} />}>
                  {({ PhotoPageView }) => (
                    <ToolkitScope>
                      <PhotoPageView index={index} pageController={new PageController(index)} photos={photos} model={model} />
                    </ToolkitScope>
                  )}
                </LoadedCode>
              ),
              transition: 'material',
            });
        },
      );
      return;
    }
    const { PhotoPageView, preloadCropScreen } = viewer;
    const flying = flight !== undefined && supportsFlights();
    const pageController = new PageController(index);
    container.get(navigationControllerKey).openPageFromTap(
      context,
      destination,
      {
        build: () => (
          <ToolkitScope>
            <PhotoPageView index={index} pageController={pageController} photos={photos} model={model} flight={flight} />
          </ToolkitScope>
        ),
        // With a shared-element flight the screen stays drawn below, for the photo to fly back to.
        transition: flying ? 'none' : 'material',
        opaque: !flying,
      },
      preloadCropScreen,
    );
  };
  return openPhoto;
}
