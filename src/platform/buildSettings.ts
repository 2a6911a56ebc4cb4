import Constants from 'expo-constants';
import { defaultBuildSettings, type BuildSettings } from '../../build-settings';

/** The settings baked into the build by app.config.ts. */
export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined;
  return { ...defaultBuildSettings, ...(extra?.buildSettings ?? {}) };
}
