import type { DeploymentSettings } from './deployment-settings';

declare const __DEPLOYMENT_SETTINGS__: DeploymentSettings;

/** The deployment settings this build was made with (checked by the build). */
export const settings: DeploymentSettings = __DEPLOYMENT_SETTINGS__;
