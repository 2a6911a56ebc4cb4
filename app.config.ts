import type { ExpoConfig } from 'expo/config';
import { resolveBuildSettings } from './build-settings';

const settings = resolveBuildSettings(process.env);
const edition = settings.appLanguage;
const isArabic = edition === 'ar';
/** Each edition has its own icon and splash, in its own colour. */
const editionColour = isArabic ? '#386E24' : '#2E5C8A';

const config: ExpoConfig = {
  name: isArabic ? 'التفسير' : 'Commentary',
  slug: isArabic ? 'tafsir-ar' : 'tafsir-en',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: `./assets/${edition}/icon.png`,
  ios: {
    bundleIdentifier: isArabic ? 'org.tafsir.reader.ar' : 'org.tafsir.reader.en',
    supportsTablet: true,
  },
  android: {
    package: isArabic ? 'org.tafsir.reader.ar' : 'org.tafsir.reader.en',
    adaptiveIcon: { foregroundImage: `./assets/${edition}/adaptive-icon.png`, backgroundColor: editionColour },
    // Added by Expo's defaults, used by nothing here: files are shared and picked through the system.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-system-ui',
    './plugins/withEditionGuard',
    // Listed before the notifications plugin, so that its change of the entitlements runs after that plugin's.
    './plugins/withLocalNotificationsOnly',
    [
      'expo-notifications',
      // The daily verse's channel is made by the app, named in the edition's language.
      { icon: './assets/notification-icon.png', color: editionColour, defaultChannel: 'default' },
    ],
    [
      'expo-splash-screen',
      { image: `./assets/${edition}/splash-icon.png`, imageWidth: 160, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: {
    app_language: settings.appLanguage,
    buildSettings: settings,
  },
};

export default config;
