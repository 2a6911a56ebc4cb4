import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import type { BundledFamily, SystemFaces } from './fontTypes';

// One module per weight: the packages' own index would list every weight they have. In a
// browser each file is an address in the build, fetched only when its family is loaded.
const files: Record<BundledFamily, number> = { Amiri_400Regular, Amiri_700Bold, NotoNaskhArabic_400Regular, NotoNaskhArabic_700Bold };

/**
 * On a phone the files are in the app and load before the first chapter, so that it is drawn
 * once; a browser downloads them, so the first chapter is drawn in the system's face first.
 */
export function loadsBeforeFirstChapter(): boolean {
  return Platform.OS !== 'web';
}

/** Loads the families (in a browser, until it can draw them); rejects when one cannot be read. */
export function loadFamiliesAsync(families: readonly BundledFamily[]): Promise<void> {
  return loadAsync(Object.fromEntries(families.map((family) => [family, files[family]])));
}

export const systemFaces: SystemFaces = {
  serif: Platform.select({ ios: 'Georgia', android: 'serif', default: 'Georgia, "Times New Roman", serif' }),
};
