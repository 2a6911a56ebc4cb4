/*
 * Builds the Expo configuration for one edition of the app. An app language of 'ar' in the
 * resolved build settings selects the Arabic name, slug and identifiers; any other value selects
 * the English ones. `extra` carries the settings along.
 */
import type { ExpoConfig } from 'expo/config';
import { resolveBuildSettings } from './build-settings';

const settings = resolveBuildSettings(process.env);
const isArabic = settings.appLanguage === 'ar';

const config: ExpoConfig = {
  name: isArabic ? 'التفسير' : 'Commentary',
  slug: isArabic ? 'tafsir-ar' : 'tafsir-en',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: isArabic ? 'org.tafsir.reader.ar' : 'org.tafsir.reader.en',
    supportsTablet: true,
  },
  android: {
    package: isArabic ? 'org.tafsir.reader.ar' : 'org.tafsir.reader.en',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-sqlite'],
  extra: {
    app_language: settings.appLanguage,
    buildSettings: settings,
  },
};

export default config;
