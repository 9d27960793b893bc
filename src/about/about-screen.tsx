import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useSyncExternalStore } from 'react';
import { usePlatform } from '#/platform/container';
import { launchUrlExternally } from '#/platform/url-launcher/launch';
import { type AppModel, useAppModel } from '#/screen/app-model';
import type { AboutModel } from '#/screen/records';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { muiVariant } from '#/screen/theme/mui-theme';
import { BaseActivityWidget } from '#/shell/base-screen';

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
  return <div aria-hidden style={{ flex: 'none', height: size }} />;
}

function Flexible({ weight }: { weight: number }): ReactNode {
  return <div aria-hidden style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;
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
    <Box
      data-testid="about-scroll"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overscrollBehaviorX: 'none',
        touchAction: 'pan-y',
        background: 'transparent',
        // A scroll bar that stays visible (touch screens would otherwise fade it out).
        '&::-webkit-scrollbar': { width: 4 },
        '&::-webkit-scrollbar-thumb': { background: cssColor(withOpacity(scheme.onBackground, 0.4)), borderRadius: 2 },
      }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Gap size={32} />
        <Typography variant={muiVariant('labelSmall') as 'overline'} component="p" style={{ margin: 0 }}>
          {versionLine(appModel)}
        </Typography>
        <Gap size={24} />
        <Typography
          variant={muiVariant('headlineMedium') as 'h4'}
          component="h2"
          style={{ margin: '0 16px 16px', color: cssColor(scheme.onBackground), textAlign: 'center' }}
        >
          {appModel.appName}
        </Typography>
        <Gap size={4} />
        <Typography variant={muiVariant('headlineSmall') as 'h5'} component="p" style={{ margin: '0 16px 16px', textAlign: 'center', minHeight: '1lh' }}>
          {model.aboutText}
        </Typography>
        <Flexible weight={1} />
        <Gap size={8} />
        <Button
          variant="text"
          onClick={openDeveloperPage}
          style={{
            padding: '20px 40px',
            borderRadius: 9999,
            border: `1px solid ${secondary}`,
            color: secondary,
            backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
            textTransform: 'none',
            flex: 'none',
          }}
        >
          {developerButtonLabel}
        </Button>
        <Gap size={16} />
        <Typography variant={muiVariant('bodyMedium') as 'body2'} component="p" style={{ margin: '0 16px', minHeight: '1lh' }} />
        <Gap size={32} />
        <PrivacySettingsEntry color={secondary} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </div>
    </Box>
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
    <Button variant="text" onClick={open} style={{ color, flex: 'none', margin: '0 16px 16px', textTransform: 'none' }}>
      {privacySettingsLabel}
    </Button>
  );
}
