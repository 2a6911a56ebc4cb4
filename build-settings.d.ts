/**
 * Types the six build settings, their environment variable names and defaults, and the function
 * that resolves an environment into complete settings.
 */
export interface BuildSettings {
  appLanguage: string;
  contentServerUrl: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  englishAppStoreUrl: string;
  crashReporterUrl: string;
}

export const buildSettingVariables: Record<keyof BuildSettings, string>;
export const defaultBuildSettings: BuildSettings;
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings;
