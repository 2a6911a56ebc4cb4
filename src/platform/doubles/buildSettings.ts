import { resolveBuildSettings, type BuildSettings } from '../../../build-settings';

/** Tests pick the edition through APP_LANGUAGE, set per test project. */
export function readBuildSettings(): BuildSettings {
  return resolveBuildSettings(process.env);
}
