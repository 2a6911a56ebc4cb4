/*
 * Reads the build settings once, at load, and shares that one result with its importers.
 */
import type { BuildSettings } from '../../build-settings';
import { readBuildSettings } from '../platform/buildSettings';

export type { BuildSettings };

export const buildSettings: BuildSettings = readBuildSettings();
