/** The contract of the font service, shared by its native, web and test modules. */
export type BundledFamily = 'Amiri_400Regular' | 'Amiri_700Bold' | 'NotoNaskhArabic_400Regular' | 'NotoNaskhArabic_700Bold';

export interface SystemFaces {
  /** The family the system's serif face is named by on this platform. */
  serif: string;
}
