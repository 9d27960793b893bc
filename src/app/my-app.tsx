import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { InterstitialPopNavigatorObserver } from '#/ads/interstitial-pop-navigator-observer';
import {
  type AppointmentRepository,
  AppointmentsCubit,
  AudioPlayerCubit,
  AudioPlayerNavigatorObserver,
  GamificationCubit,
  Html5GameNavigatorObserver,
} from '#/app/dormant';
import { ActivityScreen } from '#/app/screen-table';
import { type Container, ContainerContext } from '#/core/container';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { Navigator, type NavigatorObserver } from '#/navigation/navigator';
import { NavigatorContext, NavigatorView } from '#/navigation/navigator-view';
import { rateAppKey } from '#/rate-app/rate-app';
import { ScreenBuilderContext } from '#/screen/activities';
import { AgreementScope } from '#/screen/agreement/agreement';
import { type AppModel, AppModelContext } from '#/screen/app-model';
import type { BaseActivityModel } from '#/screen/base-record';
import { isRightToLeft, supportedLocales } from '#/screen/locale/supported-locales';
import { ToolkitTextsProvider } from '#/screen/locale/toolkit-texts';
import { muiThemeFor } from '#/screen/theme/mui-theme';
import { wideLayoutStyles } from '#/screen/theme/wide-layout';

// Right-to-left layouts mirror the toolkit's own styles as well as the page's direction.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: 'ltr' });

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

/** The root of the interface. */
export function MyApp({ appModel, container, onNavigator }: MyAppProps): ReactNode {
  // Created with the state, kept for the app's life.
  const [state] = useState(() => {
    container.get(rateAppKey).init(appModel);
    const audio = new AudioPlayerCubit();
    const html5 = new Html5GameNavigatorObserver();
    const navigator = new Navigator({
      routes: routeTable(appModel),
      initialRoute: appModel.initialRoute,
      observers: rootObservers(appModel, container, audio, html5),
    });
    return { audio, html5, navigator, appointments: new AppointmentsCubit(), gamification: new GamificationCubit(true) };
  });

  useEffect(() => {
    onNavigator?.(state.navigator);
  }, [onNavigator, state.navigator]);

  const locale = supportedLocales(container.platform.locales.preferredLocales())[0]!;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const theme = useMemo(() => muiThemeFor(appModel.globalTheme, direction), [appModel.globalTheme, direction]);

  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [appModel.appName, locale, direction]);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <AppModelContext.Provider value={appModel}>
        <ContainerContext.Provider value={container}>
          <ThemeProvider theme={theme}>
            <CssBaseline enableColorScheme />
            <GlobalStyles
              styles={{
                'html, body, #root': { height: '100%', overscrollBehavior: 'none' },
                body: { transition: 'background-color 200ms, color 200ms', WebkitTapHighlightColor: 'transparent' },
                '[dir="rtl"] .flip-rtl': { transform: 'scaleX(-1)' },
              }}
            />
            <GlobalStyles styles={wideLayoutStyles} />
            <ToolkitTextsProvider locale={locale}>
              <NavigatorContext.Provider value={state.navigator}>
                <AgreementScope>
                  <ScreenBuilderContext.Provider value={ActivityScreen}>
                    <NavigatorView navigator={state.navigator} />
                  </ScreenBuilderContext.Provider>
                </AgreementScope>
              </NavigatorContext.Provider>
            </ToolkitTextsProvider>
          </ThemeProvider>
        </ContainerContext.Provider>
      </AppModelContext.Provider>
    </CacheProvider>
  );
}
