import { renderToString } from 'react-dom/server';
import { nativeAdManagerKey } from '#/ads/native-ad-manager';
import { AppointmentRepository } from '#/app/dormant';
import { MyApp } from '#/app/my-app';
import { buildAppModel } from '#/builder/config';
import { createWebAssetBundle } from '#/platform/assets/web';
import { Container } from '#/platform/container';
import { createFakePlatform } from '#/platform/fake';
import { englishUnitedStates } from '#/screen/locale/supported-locales';
import type { AppTheme } from '#/screen/theme/app-theme';
import { BaselineCollectorContext, type BaselineStyles, baselineStylesFor } from '#/screen/theme/baseline';
import { drawnForAttribute, firstScreenInputs } from './first-screen';

export interface DrawnFirstScreen {
  /** The root's content. */
  html: string;
  /** What the drawing assumed (`firstScreenInputs`), and the root's attribute that holds it. */
  inputs: string;
  inputsAttribute: string;
  /** The page's base styles with the first screen up. */
  baseline: BaselineStyles;
  /** The page's language. */
  lang: string;
}

/**
 * The first screen as the app draws it in its first frame, drawn at build time for a phone in a
 * left-to-right language with ads (the start-up has handed the native ad controllers over), the
 * assets served from `base`. Run by the build in Node: nothing here touches a browser.
 */
export function drawFirstScreen(base: string): DrawnFirstScreen {
  const appModel = buildAppModel();
  const platform = { ...createFakePlatform(), assets: createWebAssetBundle(base) };
  platform.locales.locales = [englishUnitedStates];
  const container = new Container(platform);
  if (appModel.nativeAds.length > 0) container.get(nativeAdManagerKey).addControllers(appModel.nativeAds);
  const themes: { theme: AppTheme; base: boolean }[] = [];
  const repository = new AppointmentRepository(() => container.platform.preferences.open());
  const html = renderToString(
    <BaselineCollectorContext.Provider value={(theme, base) => themes.push({ theme, base })}>
      <MyApp appModel={appModel} repository={repository} container={container} />
    </BaselineCollectorContext.Provider>,
  );
  // React puts preload links for the first images before the markup; the page preloads its covers itself.
  const markup = html.replace(/^(<link rel="preload" as="image"[^>]*\/>)+/, '');
  return {
    html: markup,
    inputs: firstScreenInputs(container),
    inputsAttribute: drawnForAttribute,
    baseline: baselineStylesFor(themes),
    lang: englishUnitedStates,
  };
}
