/*
 * Reads the edition's language from the build settings once, at load, and fixes the ids used for
 * languages, commentaries, testaments and themes.
 */
import { buildSettings } from './buildSettings';

export const language: string = buildSettings.appLanguage;
export const arabicLanguage = 'ar';
export const noneAuthorId = 'none';
export const qvAuthorId = 'qv';
export const oldTestament = 'ot';
export const newTestament = 'nt';
export const whiteThemeId = 'white';
export const darkThemeId = 'dark';
export const brownThemeId = 'brown';

export type Testament = 'ot' | 'nt';
