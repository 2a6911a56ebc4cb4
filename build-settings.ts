/**
 * The build settings of an edition. Every value can be set through the environment
 * when building; the defaults suit a local build served by `npm start`.
 */
export interface BuildSettings {
  appLanguage: string;
  contentServerUrl: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  englishAppStoreUrl: string;
  crashReporterUrl: string;
}

export const buildSettingVariables: Record<keyof BuildSettings, string> = {
  appLanguage: 'APP_LANGUAGE',
  contentServerUrl: 'CONTENT_SERVER_URL',
  supportEmail: 'SUPPORT_EMAIL',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  englishAppStoreUrl: 'ENGLISH_APP_STORE_URL',
  crashReporterUrl: 'CRASH_REPORTER_URL',
};

export const defaultBuildSettings: BuildSettings = {
  appLanguage: 'ar',
  contentServerUrl: 'http://localhost:8090',
  supportEmail: 'support@example.org',
  privacyPolicyUrl: 'https://example.org/privacy',
  englishAppStoreUrl: 'https://example.org/app/en',
  crashReporterUrl: '',
};

export function resolveBuildSettings(
  env: Record<string, string | undefined>,
): BuildSettings {
  const result = { ...defaultBuildSettings };
  for (const key of Object.keys(buildSettingVariables) as (keyof BuildSettings)[]) {
    const value = env[buildSettingVariables[key]];
    if (value !== undefined && value !== '') result[key] = value;
  }
  return result;
}
