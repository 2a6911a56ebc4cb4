import Constants from 'expo-constants';
import { defaultBuildSettings, type BuildSettings } from '../../build-settings';

/**
 * The settings baked into the build by app.config.ts. The app config reaches a phone with its
 * native build, the script with its bundle, which names its edition too: one that differs would
 * mix one edition's name and package with the other's strings and content, so it stops the app.
 */
export function readBuildSettings(bundledEdition = process.env.EXPO_PUBLIC_APP_EDITION): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  const settings = { ...defaultBuildSettings, ...(extra?.buildSettings ?? {}) };
  if (bundledEdition && bundledEdition !== settings.appLanguage) {
    throw new Error(`the script is of the ${bundledEdition} edition, the app of the ${settings.appLanguage} edition`);
  }
  return settings;
}
