import SaveAltIcon from '@mui/icons-material/SaveAlt';
import { CircularProgress, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import type { Photo } from '#/content-source/types';
import type { ShareNotice } from '#/gallery/share/share-helper';
import { useNavigator, useRoute } from '#/navigation/navigator-view';
import { usePlatform } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import { savePhoto } from './save-photo';

/**
 * The viewers (by their route) with a save under way, kept outside the button: a tap on the photo
 * takes the app bar away and brings it back while the save goes on.
 */
const saving = new WeakSet<object>();
const savingChanged = new Set<() => void>();

/**
 * The viewer's "Save" action in its app bar: the full photo on screen into the phone's pictures,
 * in an album named after the app (a download in the browser). One save at a time per viewer;
 * what came of it goes to `onNotice`, while the viewer is still on screen.
 */
export function SavePhotoButton({ photo, onNotice }: { photo: Photo; onNotice: (notice: ShareNotice) => void }): ReactNode {
  const platform = usePlatform();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const own = useRef({});
  const owner = route ?? own.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    savingChanged.add(redraw);
    return () => void savingChanged.delete(redraw);
  }, []);

  const busy = saving.has(owner);
  const setBusy = (on: boolean) => {
    if (on) saving.add(owner);
    else saving.delete(owner);
    for (const listener of savingChanged) listener();
  };

  const onPress = async () => {
    if (saving.has(owner)) return;
    setBusy(true);
    try {
      const notice = await savePhoto(photo, appModel.appName, platform);
      if (!route || navigator.stack.includes(route)) onNotice(notice);
    } finally {
      setBusy(false);
    }
  };

  if (busy) {
    return (
      <span style={{ display: 'inline-grid', placeItems: 'center', width: 48, height: 48 }}>
        <CircularProgress size={20} color="inherit" aria-label="Saving" />
      </span>
    );
  }
  return (
    <Tooltip title="Save">
      <IconButton color="inherit" aria-label="Save" onClick={() => void onPress()}>
        <SaveAltIcon />
      </IconButton>
    </Tooltip>
  );
}
