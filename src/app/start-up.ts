import { initAds } from '#/ads/init-ads';
import { settings } from '#/builder/settings';
import { developerLog, silenceDebugLog } from '#/core/log';
import { analyticsKey } from '#/navigation/analytics';
import { eventLogKey } from '#/navigation/event-log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import type { Container } from '#/platform/container';
import type { CrashEvent } from '#/platform/crash-reporter/types';
import { type AppModel, releaseText } from '#/screen/app-model';

/** Every crash event carries the tag "activity" with the text form of its hint; none is dropped. */
export function withActivityTag(event: CrashEvent, hintText: string): CrashEvent {
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity: hintText } };
  event.tags = { ...event.tags, activity: hintText };
  return event;
}

export interface StartUpHooks {
  /** Attaches the root to the page and draws the first frame. */
  runApp: () => void;
  /** Which Flurry key the platform uses. */
  platformOs?: 'android' | 'ios';
}

/** The start-up sequence, in its fixed order. Resolves when the app runner has finished. */
export async function startUp(appModel: AppModel, container: Container, hooks: StartUpHooks): Promise<void> {
  silenceDebugLog();
  const crashReporter = container.platform.crashReporter;
  await crashReporter.init({
    dsn: appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    beforeSend: withActivityTag,
  });
  // The reporter runs the app runner once started; the scope is set as soon as its start returns.
  const running = appRunner(appModel, container, hooks);
  crashReporter.setUser(appModel.sentryConfig.userId);
  crashReporter.setTag('builderVersion', appModel.builderVersion);
  crashReporter.setTag('appId', appModel.appId);
  crashReporter.setTag('appVersion', appModel.appVersion);
  crashReporter.setTag('versionCode', String(appModel.versionCode));
  await running;
}

async function appRunner(appModel: AppModel, container: Container, hooks: StartUpHooks): Promise<void> {
  await initAds(appModel, container);

  const platform = container.platform;
  void platform.firebase
    .initializeDefaultApp({
      apiKey: settings.VITE_FIREBASE_API_KEY,
      appId: settings.VITE_FIREBASE_APP_ID,
      projectId: settings.VITE_FIREBASE_PROJECT_ID,
    })
    .then(
      () => container.get(navigationControllerKey).addListener(container.get(analyticsKey)),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );

  hooks.runApp();
  initFlurry(appModel, container, hooks.platformOs ?? 'android');
}

function initFlurry(appModel: AppModel, container: Container, os: 'android' | 'ios'): void {
  const flurry = container.platform.flurry;
  flurry.start(os === 'ios' ? appModel.flurryIosApiKey : appModel.flurryAndroidApiKey);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  container.get(eventLogKey).logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}
