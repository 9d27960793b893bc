import { CircularProgress } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useMemo, useRef } from 'react';
import { consoleLog } from '#/core/log';
import { useOwnedHolder } from '#/core/state-hooks';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useBackGuard, useNavigator, useRoute } from '#/navigation/navigator-view';
import type { BrowserOptions, NavigationRequest } from '#/platform/browser/types';
import { useContainer } from '#/platform/container';
import { launchUrlExternally } from '#/platform/url-launcher/launch';
import { useAppModel } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import { copyWith, type WebViewModel } from '#/screen/records';
import { BaseActivityWidget } from '#/shell/base-screen';
import { errorPageAsset, errorPageMarker, goBackInPage, openInAppLink, routeLink } from './link-routing';
import { refreshAction } from './refresh-action';
import { WebViewCubit } from './web-view-cubit';

const browserOptions: BrowserOptions = Object.freeze({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  loadWithOverviewMode: false,
});

/** The web page screen: the record's address in the embedded browser, with link routing. */
export default function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  const container = useContainer();
  const platform = container.platform;
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useOwnedHolder(() => new WebViewCubit());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const framed = useMemo(() => copyWith(model, { appBarActions: [refreshAction(cubit), ...model.appBarActions] }), [model, cubit]);

  const shouldOverrideUrlLoading = (request: NavigationRequest) =>
    routeLink(request.url, {
      // Nothing waits for another application; a failure goes to the crash reporter.
      launchExternally: (text) => void launchUrlExternally(platform.urlLauncher, text).catch((error) => platform.crashReporter.captureException(error)),
      openInAppLink: (text) =>
        openInAppLink(text, {
          activityList: appModel.activityList,
          readAsset: (path) => platform.assets.loadText(path),
          // A link is a tap on the page: the screen it names opens once, while this one is on top.
          openScreen: (destination) => void container.get(navigationControllerKey).openFromTap({ container, navigator, route }, destination),
          pushWebPage: (page) => void navigator.push({ build: () => <WebViewActivityWidget model={page} /> }),
          isMounted: () => mounted.current,
        }),
      logError: (error) => consoleLog(String(error)),
    });

  // Back walks the page history first; the route never pops by itself.
  useBackGuard(async () => {
    const stayed = await goBackInPage(cubit.browserController);
    if (!stayed && mounted.current && route && navigator.isCurrent(route)) navigator.pop();
    return true;
  });

  const Browser = platform.browser.View;
  const content = (
    <Suspense fallback={<BrowserLoading />}>
      <Browser
        initialUrl={model.initialUrl}
        options={browserOptions}
        pullToRefreshController={cubit.pullToRefreshController}
        onCreated={(controller) => {
          cubit.browserController = controller;
        }}
        onProgressChanged={(progress) => cubit.onProgressChanged(progress)}
        onLoadStop={() => cubit.finishRefreshing()}
        onLoadError={(url) => {
          // The error page itself failing must not load it again and again.
          if (!String(url ?? '').includes(errorPageMarker)) void cubit.browserController?.loadFile(errorPageAsset);
          cubit.finishRefreshing();
        }}
        shouldOverrideUrlLoading={shouldOverrideUrlLoading}
      />
    </Suspense>
  );
  return <BaseActivityWidget model={framed} content={content} />;
}

function BrowserLoading(): ReactNode {
  return (
    <Centered>
      <CircularProgress color="inherit" aria-label="Loading" />
    </Centered>
  );
}
