import { Button, Typography } from '@mui/material';
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { usePlatform } from '#/platform/container';
import { launchUrlExternally } from '#/platform/url-launcher/launch';
import { type AppModel, useAppModel } from '#/screen/app-model';
import type { AboutModel } from '#/screen/records';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { muiVariant } from '#/screen/theme/mui-theme';
import { BaseActivityWidget } from '#/shell/base-screen';
import './about-screen.css';

export const developerButtonLabel = "DEVELOPER'S PAGE (AD)";
export const privacySettingsLabel = 'Privacy settings';

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(appModel: Pick<AppModel, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${appModel.builderVersion} / ${appModel.appVersion}`;
}

/**
 * The About screen: version, app name and the developer-page button. Every opening of the route
 * builds a new screen, so its scroll view starts at the top.
 */
export default function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget model={model} content={<AboutPage model={model} />} />;
}

function Gap({ size }: { size: number }): ReactNode {
  return <div aria-hidden className="about-gap" style={{ height: size }} />;
}

function Flexible({ weight }: { weight: number }): ReactNode {
  return <div aria-hidden className="about-flexible" style={{ flex: `${weight} 1 0px` }} />;
}

function AboutPage({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const platform = usePlatform();
  const theme = model.theme ?? appModel.globalTheme;
  const scheme = theme.colorScheme;
  const secondary = cssColor(scheme.secondary);

  const openDeveloperPage = () => {
    // The press ends in the error; the user sees nothing of it, the crash reporter does.
    launchUrlExternally(platform.urlLauncher, model.developerPageUrl).catch((error) => platform.crashReporter.captureException(error));
  };

  return (
    <div
      data-testid="about-scroll"
      className={`about-scroll ${fillLayer}`}
      style={{ '--about-scroll-thumb': cssColor(withOpacity(scheme.onBackground, 0.4)) } as CSSProperties}
    >
      <div className="about-page">
        <Gap size={32} />
        <Typography variant={muiVariant('labelSmall') as 'overline'} component="p" className="about-version">
          {versionLine(appModel)}
        </Typography>
        <Gap size={24} />
        <Typography variant={muiVariant('headlineMedium') as 'h4'} component="h2" className="about-name" style={{ color: cssColor(scheme.onBackground) }}>
          {appModel.appName}
        </Typography>
        <Gap size={4} />
        <Typography variant={muiVariant('headlineSmall') as 'h5'} component="p" className="about-text">
          {model.aboutText}
        </Typography>
        <Flexible weight={1} />
        <Gap size={8} />
        <Button
          variant="text"
          onClick={openDeveloperPage}
          className="about-developer"
          style={{ border: `1px solid ${secondary}`, color: secondary, backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)) }}
        >
          {developerButtonLabel}
        </Button>
        <Gap size={16} />
        <Typography variant={muiVariant('bodyMedium') as 'body2'} component="p" className="about-line" />
        <Gap size={32} />
        <PrivacySettingsEntry color={secondary} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </div>
    </div>
  );
}

/**
 * The entry to the ad network's privacy options form, which its consent policy asks for where the
 * consent SDK says it is required (consent regions); elsewhere there is none.
 */
function PrivacySettingsEntry({ color }: { color: string }): ReactNode {
  const { consent, crashReporter } = usePlatform();
  const options = consent.privacyOptions;
  const required = useSyncExternalStore(options.subscribe, options.required, options.required);
  if (!required) return null;
  const open = () => void options.show().catch((error: unknown) => crashReporter.captureException(error));
  return (
    <Button variant="text" onClick={open} className="about-privacy" style={{ color }}>
      {privacySettingsLabel}
    </Button>
  );
}
