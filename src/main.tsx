import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '#/screen/theme/icon-font.css';
import { type ReactNode, startTransition, useLayoutEffect } from 'react';
import { AppointmentRepository } from '#/app/dormant';
import { drawnForAttribute, firstScreenInputs, revealDrawnFirstScreen, takeDrawnFirstScreen } from '#/app/first-screen';
import { rendererArrival } from '#/app/renderer-arrival';
import { startUp } from '#/app/start-up';
import { installTestHook } from '#/app/test-hook';
import { adPlatformOptions } from '#/builder/ads-config';
import { buildAppModel } from '#/builder/config';
import { doLater } from '#/core/later-work';
import { developerLog } from '#/core/log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { Container } from '#/platform/container';
import { takePageAddress } from '#/platform/history/address';
import { bindBrowserBackButton } from '#/platform/history/web';
import { hideSplashScreen, insideNativeApp } from '#/platform/shell';
import { createWebPlatform } from '#/platform/web';
import type { Navigator } from '#/screen/navigator';

// The entry point: platform, dormant repository, application model, then the start-up sequence.
// Marks "app-start", "root-render" and "first-frame" time the start-up for the benchmark.
performance.mark('app-start');
// React's DOM renderer, the largest part of the code, is a chunk of its own, and so are the app's
// components and screens (`#/app/app-tree`): neither the start-up nor a first screen the build drew
// needs them, so they are asked for once the frame that shows that screen has begun. A page
// without one (the development server) has the app draw it, and loads them beside the start-up.
const renderer = retried(() => import('react-dom/client'));
const appTree = retried(() => import('#/app/app-tree'));
type AppTree = Awaited<ReturnType<typeof appTree>>;
let treeArrived: (tree: AppTree) => void = () => undefined;
const treeThere = new Promise<AppTree>((resolve) => {
  treeArrived = resolve;
});
/** The renderer with the app's tree, to attach it: both arrive, or the call fails. */
const attachCode = () =>
  Promise.all([renderer(), appTree()]).then((code) => {
    treeArrived(code[1]);
    return code;
  });
if (!document.getElementById('root')?.hasAttribute(drawnForAttribute)) attachCode().catch(() => undefined);
const webPlatform = createWebPlatform(adPlatformOptions());
let container = new Container(webPlatform);
// Inside the Android app the phone's own services replace the browser's (their code loads only there).
const loadNativeApp = () => import('#/app/native-app');
let native: Awaited<ReturnType<typeof loadNativeApp>> | undefined;
const repository = new AppointmentRepository(() => container.platform.preferences.open());
const appModel = buildAppModel();

// In the browser every screen has its own address: the one the page was opened at names the
// screens to open. Read before the back button's history entries are put in place.
const addressAtStart = insideNativeApp() ? undefined : takePageAddress();

const onNavigator = (navigator: Navigator) => {
  if (native) native.onNavigator(navigator, appModel, container);
  else {
    bindBrowserBackButton(() => navigator.maybePop());
    // The screens' addresses: at once where the address names a screen to open, else as later
    // work (the address catches up with the screen on top when its code arrives).
    const address = addressAtStart ?? { path: '/', route: undefined };
    const addresses = () =>
      import('#/app/screen-from-address').then(
        (m) => m.startScreenAddresses(appModel, address, container.get(navigationControllerKey), navigator),
        (error: unknown) => developerLog('The screen addresses failed to load', String(error)),
      );
    if (address.path === '/' && address.route === undefined) void doLater(addresses);
    else void addresses();
  }
  // Browser-test builds only: the production build drops this branch and the hook's module.
  if (import.meta.env.VITE_TEST_HOOK === '1') installTestHook(appModel, container, navigator);
};

const run = () =>
  startUp(appModel, container, {
    platformOs: /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android',
    runApp: () => {
      performance.mark('root-render');
      const root = document.getElementById('root')!;
      const drawn = takeDrawnFirstScreen(root, firstScreenInputs(container));
      // A first screen the build drew shows now; the app attaches to it once the renderer is
      // there, in slices between frames. A press before then is pressed again once attached; from
      // then on a touch makes it attach at once and then reach its target.
      const attached = drawn ? revealDrawnFirstScreen(root) : undefined;
      const app = ({ MyApp }: AppTree) => <MyApp appModel={appModel} repository={repository} container={container} onNavigator={onNavigator} />;
      const failed = (error: unknown) => developerLog('The renderer failed to load', String(error));
      // Asked for until it comes (see rendererArrival).
      const arrived = () => rendererArrival(attachCode, container.platform.connectivity, failed);
      if (!attached) {
        void arrived().then(([{ createRoot }, tree]) => createRoot(root).render(<LaunchScreenLift>{app(tree)}</LaunchScreenLift>));
        return;
      }
      // The renderer is asked for once the frame that shows the drawn screen has begun.
      requestAnimationFrame(() => {
        firstFrameDrawn();
        void arrived().then(([{ hydrateRoot }, tree]) => {
          startTransition(() => void hydrateRoot(root, app(tree)));
          attached();
        });
      });
    },
  });

/** The frame that first shows the dashboard has begun: the later work starts. */
function firstFrameDrawn(): void {
  performance.mark('first-frame');
  // The other screens' code loads while the user looks at the dashboard, once its pictures are there
  // (queued once the app's tree has arrived with the renderer).
  void treeThere.then((tree) => tree.preloadScreens());
  // The Android app packages its files: no service worker there, only its splash screen to hide.
  if (native) {
    native.firstFrameDrawn();
    return;
  }
  const swFailed = (error: unknown) => developerLog('Service worker registration failed', String(error));
  import('#/platform/pwa/register').then((m) => m.registerServiceWorker({ onError: swFailed }), swFailed);
  // Chunks of this version that a new one has replaced load that version instead (the Android app packages its code).
  import('#/app/new-version-reload').then(
    (m) => m.reloadIntoNewVersion(container.get(navigationControllerKey), appModel),
    (error: unknown) => developerLog('The new-version watch failed to load', String(error)),
  );
}

/**
 * The launch screen covers the page until the root's first commit and goes in that commit, so the
 * frame that first draws the dashboard shows it; a cover decoded with that frame is on screen then.
 */
function LaunchScreenLift({ children }: { children: ReactNode }): ReactNode {
  useLayoutEffect(() => {
    document.getElementById('launch')?.remove();
    requestAnimationFrame(firstFrameDrawn);
  }, []);
  return children;
}

if (!insideNativeApp()) void run();
else {
  // The splash screen stays until the app hides it: so does every way the start can fail.
  loadNativeApp().then(
    (shell) => {
      native = shell;
      container = new Container(shell.createNativePlatform(webPlatform));
      run().catch(shell.startFailed);
    },
    (error: unknown) => {
      developerLog('Native services failed to load', String(error));
      hideSplashScreen();
      void run();
    },
  );
}

/** A download whose failure is not kept: the next call asks the network again. */
function retried<T>(download: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= download().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
