import type { BundledFamily } from '../platform/fontTypes';
import { isArabic } from './language';
import type { StringKey } from './strings';

/** The typefaces the Bible and commentary text can be read in; each edition offers its own. */
export type TypefaceId = 'system' | 'amiri' | 'notoNaskh' | 'serif';
export type LineSpacingId = 'compact' | 'normal' | 'relaxed';

export interface Typeface {
  id: TypefaceId;
  label: StringKey;
  /** The families a font file is loaded under; none for a face the system has. */
  bundled?: { regular: BundledFamily; bold: BundledFamily };
}

const typefaces: Record<TypefaceId, Typeface> = {
  system: { id: 'system', label: 'settings.typefaceSystem' },
  amiri: { id: 'amiri', label: 'settings.typefaceAmiri', bundled: { regular: 'Amiri_400Regular', bold: 'Amiri_700Bold' } },
  notoNaskh: {
    id: 'notoNaskh',
    label: 'settings.typefaceNotoNaskh',
    bundled: { regular: 'NotoNaskhArabic_400Regular', bold: 'NotoNaskhArabic_700Bold' },
  },
  // The system's own serif face: the English edition carries no font of its own.
  serif: { id: 'serif', label: 'settings.typefaceSerif' },
};

/** The Arabic edition's faces carry the full vowel marks of the Van Dyck text; the English one reads in a sans or a serif. */
export function typefaceChoices(): Typeface[] {
  return isArabic() ? [typefaces.system, typefaces.amiri, typefaces.notoNaskh] : [typefaces.system, typefaces.serif];
}

export const defaultTypefaceId: TypefaceId = 'system';

/** A stored id the edition offers, or the default for anything else (another edition's face, a damaged value). */
export function typefaceOf(id: unknown): Typeface {
  return typefaceChoices().find((choice) => choice.id === id) ?? typefaces[defaultTypefaceId];
}

/** Line height as a multiple of the text size. */
const lineSpacings: Record<LineSpacingId, { label: StringKey; factor: number }> = {
  compact: { label: 'settings.lineSpacingCompact', factor: 1.35 },
  normal: { label: 'settings.lineSpacingNormal', factor: 1.6 },
  relaxed: { label: 'settings.lineSpacingRelaxed', factor: 1.9 },
};

export const lineSpacingIds: LineSpacingId[] = ['compact', 'normal', 'relaxed'];
export const defaultLineSpacingId: LineSpacingId = 'normal';

export function isLineSpacingId(id: unknown): id is LineSpacingId {
  return typeof id === 'string' && (lineSpacingIds as string[]).includes(id);
}

export function lineSpacingLabel(id: LineSpacingId): StringKey {
  return lineSpacings[id].label;
}

/** The reading text's line height at a size and spacing; the normal spacing keeps the height the app always had. */
export function readingLineHeight(fontSize: number, spacing: LineSpacingId | undefined): number {
  return Math.trunc(fontSize * lineSpacings[spacing ?? defaultLineSpacingId].factor);
}
