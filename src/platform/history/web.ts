import type { BindBackButton } from './types';

/**
 * The browser's back button. The app keeps one history entry of its own above the page's entry:
 * a back press lands on the page's entry, the app handles it and puts its entry back; when the
 * app has nothing to go back to, the browser goes back past the app.
 */
export const bindBrowserBackButton: BindBackButton = (onBack) => {
  const mark = { orvane: 'top' };
  let leaving = false;
  if ((history.state as { orvane?: string } | null)?.orvane !== 'top') history.pushState(mark, '');

  const onPop = () => {
    if (leaving) return;
    void onBack().then(
      (handled) => {
        if (handled) {
          history.pushState(mark, '');
          return;
        }
        leaving = true;
        history.back();
        // Where there is nothing to go back to, the page stays: arm the button again.
        window.setTimeout(() => {
          if (document.visibilityState === 'visible' && leaving) {
            leaving = false;
            history.pushState(mark, '');
          }
        }, 600);
      },
      () => history.pushState(mark, ''),
    );
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};
