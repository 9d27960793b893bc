import ShareIcon from '@mui/icons-material/Share';
import { Fab, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Photo } from '#/content-source/types';
import type { PageController } from '#/gallery/photo-viewer/controllers';
import { useNavigator, useRoute } from '#/navigation/navigator-view';
import { usePlatform } from '#/platform/container';
import { RouteEntry } from '#/screen/navigator';
import { ShareHelper, type ShareNotice, shareIndex, sharePhoto } from './share-helper';
import { ShareMobileAlertDialog } from './share-mobile-alert-dialog';

/**
 * The viewers (by their route) with a share under way. Kept outside the button, which a tap on the
 * photo takes away and brings back while the share goes on.
 */
const sharing = new WeakSet<object>();
/** How long the "Sharing" panel takes to go once the share is over (its fade, with a margin). */
const panelClosingMs = 250;

/**
 * Shares the photo on screen: the page position rounded to the nearest page picks it. What the
 * user should hear of it (no network, a file saved instead) goes to `onNotice`.
 */
export function ShareButton({
  photos,
  pageController,
  onNotice,
}: {
  photos: readonly Photo[];
  pageController: PageController;
  onNotice?: (notice: ShareNotice) => void;
}): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The viewer is on screen while its route is in the stack; the button itself goes away whenever
  // a tap hides the controls, which must not stop a share already under way.
  const viewerShown = () => (route ? navigator.stack.includes(route) : mounted.current);

  const onPress = async () => {
    // One share at a time from a viewer: presses while one is under way (before its panel is
    // drawn over the button, say) do nothing.
    const owner = route ?? pageController;
    if (sharing.has(owner)) return;
    sharing.add(owner);
    const panel = new RouteEntry({ kind: 'popup', transition: 'fade', barrierDismissible: false, build: () => <ShareMobileAlertDialog /> });
    void navigator.push(panel);
    // Only the panel itself is closed, even if something else was pushed or popped meanwhile.
    const closePanel = () => navigator.removeRoute(panel);
    try {
      const photo = photos[shareIndex(pageController.page, photos.length)];
      if (!photo) return;
      const helper = new ShareHelper(platform.files, platform.share);
      const notice = await sharePhoto(photo.image, platform.assets, helper, viewerShown, platform.clock, closePanel);
      if (notice && viewerShown()) onNotice?.(notice);
    } finally {
      // Also when a fault of the program goes on to the crash reporter.
      closePanel();
      // Presses while the panel fades out still belong to this share (where the share is quick,
      // as a download is, it may be over before a second tap of the same burst arrives).
      platform.clock.setTimeout(() => sharing.delete(owner), panelClosingMs);
    }
  };

  return (
    <Tooltip title="Share" placement="left">
      <Fab color="secondary" aria-label="Share" data-hero="share" onClick={() => void onPress()}>
        <ShareIcon />
      </Fab>
    </Tooltip>
  );
}
