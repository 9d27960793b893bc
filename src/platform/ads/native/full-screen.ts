/**
 * Whether a full-screen ad or the consent form is over the app: the ad views laid over the page
 * hide meanwhile, as the page beneath is not what the user sees.
 */
let covering = 0;
const listeners = new Set<() => void>();

export function fullScreenShowing(): boolean {
  return covering > 0;
}

/** Marks one full-screen layer as shown; the returned function marks it gone (once). */
export function coverScreen(): () => void {
  covering++;
  for (const listener of [...listeners]) listener();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    covering--;
    for (const listener of [...listeners]) listener();
  };
}

export function onFullScreenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
