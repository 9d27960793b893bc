import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { InterstitialPopNavigatorObserver } from '#/ads/interstitial-pop-navigator-observer';
import {
  type AppointmentRepository,
  AppointmentsCubit,
  AudioPlayerCubit,
  AudioPlayerNavigatorObserver,
  GamificationCubit,
  Html5GameNavigatorObserver,
} from '#/app/dormant';
import { ActivityScreen, preloadScreenFor } from '#/app/screen-table';
import { CodeLoadFailedContext } from '#/core/lazy-code';
import { ErrorBoundary, RouteErrorBoundary } from '#/navigation/error-boundary';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { NavigatorContext, NavigatorView } from '#/navigation/navigator-view';
import { type Container, ContainerContext } from '#/platform/container';
import { reloadPage } from '#/platform/pwa/reload';
import { rateAppKey } from '#/rate-app/rate-app';
import { ScreenBuilderContext, ScreenPreloadContext } from '#/screen/activities';
import { AgreementScope } from '#/screen/agreement/agreement';
import { type AppModel, AppModelContext } from '#/screen/app-model';
import type { BaseActivityModel } from '#/screen/base-record';
import { CodeLoadFailed, FailurePanel } from '#/screen/controls/failure-panel';
import { appLocale, isRightToLeft } from '#/screen/locale/supported-locales';
import { ToolkitTextsProvider } from '#/screen/locale/toolkit-texts';
import { Navigator, type NavigatorObserver } from '#/screen/navigator';
import { useBaseline } from '#/screen/theme/baseline';
import { DirectionContext } from '#/screen/theme/theme-in-force';
import { prepareToolkitTheme, ToolkitScope } from '#/screen/theme/toolkit';

/** The route table: one entry per configured screen, in list order. */
export function routeTable(appModel: AppModel): Map<string, () => ReactNode> {
  return new Map(appModel.activityList.map((a) => [a.model.route, () => a.getActivity()] as const));
}

/** The navigator observers, in their order. */
export function rootObservers(appModel: AppModel, container: Container, audio: AudioPlayerCubit, html5: Html5GameNavigatorObserver): NavigatorObserver[] {
  const crashReporter = container.platform.crashReporter;
  const models = new Map<string, BaseActivityModel>(appModel.activityList.map((a) => [a.model.route, a.model]));
  return [
    new AudioPlayerNavigatorObserver(audio),
    {
      didPush: (route, previous) => crashReporter.recordNavigation(previous?.name, route.name),
      didPop: (route, previous) => crashReporter.recordNavigation(route.name, previous?.name),
    },
    new InterstitialPopNavigatorObserver(container.get(navigationControllerKey), models),
    html5,
  ];
}

export interface MyAppProps {
  appModel: AppModel;
  /**
   * The appointment repository, a dormant service that no screen reads. It stays because the
   * start-up makes it and hands it to the root (its construction starts opening the preferences
   * store); the root holds it and reads nothing from it.
   */
  repository: AppointmentRepository;
  container: Container;
  /** Told once the navigator exists (the entry point binds the back button to it). */
  onNavigator?: (navigator: Navigator) => void;
}

function createRootState(appModel: AppModel, container: Container) {
  container.get(rateAppKey).init(appModel);
  const audio = new AudioPlayerCubit();
  const html5 = new Html5GameNavigatorObserver();
  const navigator = new Navigator({
    routes: routeTable(appModel),
    initialRoute: appModel.initialRoute,
    observers: rootObservers(appModel, container, audio, html5),
  });
  const preloadScreen = (route: string) => preloadScreenFor(appModel, route);
  return { audio, html5, navigator, preloadScreen, appointments: new AppointmentsCubit(), gamification: new GamificationCubit(true) };
}

/**
 * The root's state, one per app (container). React may begin the root's first render again from
 * the start (a touch while it attaches to a page drawn ahead of time): the second start finds the
 * same state, instead of starting the rating prompt and telling the observers of the first screen
 * twice.
 */
const rootStates = new WeakMap<Container, ReturnType<typeof createRootState>>();

/**
 * The root of the interface. An error that escapes every screen's own boundary is reported and
 * leaves a message with a reload in place of a blank page.
 */
export function MyApp(props: MyAppProps): ReactNode {
  const report = (error: unknown) => {
    props.container.platform.crashReporter.captureException(error).catch(() => undefined);
  };
  return (
    <ErrorBoundary onError={report} fallback={() => <FailurePanel message={appFailedMessage} action="Reload" onAction={() => reloadPage()} />}>
      <AppRoot {...props} />
    </ErrorBoundary>
  );
}

export const appFailedMessage = 'Something went wrong.';

/** Each route's content: its own error boundary, then the style scope it is drawn in. */
export function RouteScope({ children }: { children: ReactNode }): ReactNode {
  return (
    <RouteErrorBoundary>
      <ToolkitScope>{children}</ToolkitScope>
    </RouteErrorBoundary>
  );
}

function AppRoot({ appModel, container, onNavigator }: MyAppProps): ReactNode {
  // Created with the state, kept for the app's life.
  const [state] = useState(() => {
    let state = rootStates.get(container);
    if (!state) {
      state = createRootState(appModel, container);
      rootStates.set(container, state);
    }
    return state;
  });

  useEffect(() => {
    onNavigator?.(state.navigator);
  }, [onNavigator, state.navigator]);

  const locale = appLocale(container.platform.locales.preferredLocales());
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  useBaseline(appModel.globalTheme, true);
  // The screens after the first one are drawn in the toolkit's theme of the app's theme.
  useEffect(() => prepareToolkitTheme(appModel.globalTheme, direction), [appModel.globalTheme, direction]);

  // Before the first frame's style pass: the direction set later would restyle the whole page.
  useLayoutEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [appModel.appName, locale, direction]);

  return (
    <DirectionContext.Provider value={direction}>
      <AppModelContext.Provider value={appModel}>
        <ContainerContext.Provider value={container}>
          <ToolkitTextsProvider locale={locale}>
            <NavigatorContext.Provider value={state.navigator}>
              <AgreementScope>
                <ScreenBuilderContext.Provider value={ActivityScreen}>
                  <ScreenPreloadContext.Provider value={state.preloadScreen}>
                    <CodeLoadFailedContext.Provider value={CodeLoadFailed}>
                      <NavigatorView navigator={state.navigator} routeScope={RouteScope} />
                    </CodeLoadFailedContext.Provider>
                  </ScreenPreloadContext.Provider>
                </ScreenBuilderContext.Provider>
              </AgreementScope>
            </NavigatorContext.Provider>
          </ToolkitTextsProvider>
        </ContainerContext.Provider>
      </AppModelContext.Provider>
    </DirectionContext.Provider>
  );
}
