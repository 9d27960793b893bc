import type { ReactNode } from 'react';
import { doLater } from '#/core/later-work';
import { useLazyCode } from '#/core/lazy-code';
import { fillLayer } from '#/screen/theme/fill-layer';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import { snackViewCode } from './snack-message';
import './gallery.css';

/*
 * The gallery's parts drawn by the component toolkit come in chunks of their own: a gallery opens
 * with its grid and progress indicators alone, and these arrive while it is shown, before a tap
 * or an event needs them.
 */

/** The photo viewer (with its wallpaper, share and crop controls). */
export const viewerCode = withToolkit(() => import('./photo-viewer/photo-page-view'));

/** The panels shown in place of the grid. */
export const failurePanelCode = withToolkit(() => import('./content-failure-panel'));

/**
 * Asks for every part that is not there yet (quietly: a failure shows where the part is used), as
 * later work ahead of what is already waiting: the viewer first, the next tap's screen.
 */
export function preloadGalleryParts(): void {
  for (const code of [failurePanelCode, snackViewCode, viewerCode]) void doLater(() => code.preload(), { soon: true });
}

/**
 * The panel shown in place of the grid when nothing can be shown. Should its code not come
 * (the network is down and the page has not kept it), the same words and retry are drawn plainly.
 */
export function ContentFailureSlot({ title, message, retry }: { title: string; message?: string; retry: () => void }): ReactNode {
  const { value: code, failed, retry: again } = useLazyCode(failurePanelCode);
  if (code) {
    return (
      <ToolkitScope>
        <code.ContentFailureDialog title={title} message={message} retry={retry} />
      </ToolkitScope>
    );
  }
  if (!failed) return null;
  return (
    <div role="alertdialog" aria-labelledby="content-failure-title" className={`gallery-failure ${fillLayer}`}>
      <div className="gallery-failure-box">
        <h2 id="content-failure-title">{title}</h2>
        {message ? <p>{message}</p> : null}
        <button
          type="button"
          className="outlined-button"
          onClick={() => {
            again();
            retry();
          }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}

/** Shown for a state the gallery does not know. */
export function CriticalErrorSlot(): ReactNode {
  const { value: code } = useLazyCode(failurePanelCode);
  if (!code) return null;
  return (
    <ToolkitScope>
      <code.CriticalErrorDialog />
    </ToolkitScope>
  );
}
