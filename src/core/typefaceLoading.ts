import { loadFamiliesAsync, systemFaces } from '../platform/fonts';
import { errorAlert } from './alerts';
import { errorText } from './log';
import { t } from './strings';
import { typefaceOf, type Typeface, type TypefaceId } from './typefaces';

/** The bundled faces whose files are loaded in this run. */
const loaded = new Set<TypefaceId>();
const loading = new Map<TypefaceId, Promise<boolean>>();
let failureShown = false;

function isReady(typeface: Typeface): boolean {
  return typeface.bundled === undefined || loaded.has(typeface.id);
}

/**
 * Loads the face's files once per run; true once it can be drawn. A face that cannot be loaded
 * is said once a run, and the text stays in the system's face.
 */
export function ensureTypefaceAsync(id: TypefaceId): Promise<boolean> {
  const typeface = typefaceOf(id);
  if (isReady(typeface)) return Promise.resolve(true);
  const under = loading.get(typeface.id);
  if (under) return under;
  const { regular, bold } = typeface.bundled!;
  const load = loadFamiliesAsync([regular, bold]).then(
    () => {
      loaded.add(typeface.id);
      return true;
    },
    (error: unknown) => {
      loading.delete(typeface.id);
      if (!failureShown) errorAlert(errorText(error), t('settings.typefaceFailed'));
      failureShown = true;
      return false;
    },
  );
  loading.set(typeface.id, load);
  return load;
}

export interface ReadingFamilies {
  regular?: string;
  /** The face's own bold, drawn without a synthesised weight. */
  bold?: string;
}

/** The families the reading text is drawn in: the chosen face once it is ready, the system's default before. */
export function readingFamilies(id: TypefaceId | undefined): ReadingFamilies {
  const typeface = typefaceOf(id);
  if (typeface.id === 'serif') return { regular: systemFaces.serif };
  if (!typeface.bundled || !loaded.has(typeface.id)) return {};
  return { regular: typeface.bundled.regular, bold: typeface.bundled.bold };
}

/** Between tests: nothing loaded, no failure said. */
export function resetTypefaceLoading(): void {
  loaded.clear();
  loading.clear();
  failureShown = false;
}
