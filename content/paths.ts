/*
 * Absolute locations of the content folders and the generated daily verse data, all derived from
 * this folder's parent.
 */
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');
export const contentDir = join(projectRoot, 'content');
export const sourcesDir = join(contentDir, 'sources');
export const defaultBuildDir = join(contentDir, 'build');
export const dailyVerseDataFile = join(projectRoot, 'src', 'study', 'dailyVerseData.generated.ts');
