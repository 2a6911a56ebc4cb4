// The build settings of an edition. Every value can be set through the environment
// when building; the defaults suit a local build served by `npm start`.

const buildSettingVariables = {
  appLanguage: 'APP_LANGUAGE',
  contentServerUrl: 'CONTENT_SERVER_URL',
  supportEmail: 'SUPPORT_EMAIL',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  englishAppStoreUrl: 'ENGLISH_APP_STORE_URL',
  crashReporterUrl: 'CRASH_REPORTER_URL',
};

const defaultBuildSettings = {
  appLanguage: 'ar',
  contentServerUrl: 'http://localhost:8090',
  supportEmail: 'support@example.org',
  privacyPolicyUrl: 'https://example.org/privacy',
  englishAppStoreUrl: 'https://example.org/app/en',
  crashReporterUrl: '',
};

function resolveBuildSettings(env) {
  const result = { ...defaultBuildSettings };
  for (const key of Object.keys(buildSettingVariables)) {
    const value = env[buildSettingVariables[key]];
    if (value !== undefined && value !== '') result[key] = value;
  }
  return result;
}

module.exports = { buildSettingVariables, defaultBuildSettings, resolveBuildSettings };
