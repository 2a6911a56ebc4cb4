/*
 * Checks which typefaces an edition offers, how line heights follow from size and spacing, and how
 * a bundled face goes from not loaded to drawn. The edition of the run decides which of the last
 * two suites is skipped. The fonts double records the families loaded and rejects while `failure`
 * is set. Loaded faces and the said-once flag live in module state, so the loading tests need it
 * reset before each one.
 */
import { makeLayoutStyle } from '../chapter/layoutStyle';
import { shownAlerts } from '../platform/doubles/alert';
import { fontsDouble } from '../platform/doubles/fonts';
import { isArabic } from './language';
import { t } from './strings';
import { buildTheme } from './theme';
import { ensureTypefaceAsync, readingFamilies } from './typefaceLoading';
import { readingLineHeight, typefaceChoices, typefaceOf } from './typefaces';

const bundled = isArabic() ? 'amiri' : undefined;

describe('the reading typefaces', () => {
  it('offers the edition its own faces, and reads another edition’s or a damaged one as the system face', () => {
    expect(typefaceChoices().map((choice) => choice.id)).toEqual(isArabic() ? ['system', 'amiri', 'notoNaskh'] : ['system', 'serif']);
    expect(typefaceOf(isArabic() ? 'serif' : 'amiri').id).toBe('system');
    expect(typefaceOf({ id: 'amiri' }).id).toBe('system');
  });

  // Size times factor, truncated: 18 × 1.35 is 24.3 and gives 24. An undefined spacing counts as
  // normal.
  it.each([
    [18, 'compact', 24],
    [18, 'normal', 28],
    [18, undefined, 28],
    [20, 'relaxed', 38],
  ] as const)('a %d-point line spaced %s is %d high', (size, spacing, height) => {
    expect(readingLineHeight(size, spacing)).toBe(height);
  });
});

(bundled ? describe : describe.skip)('a bundled face', () => {
  it('loads its regular and bold files once, then lays the text out in them', async () => {
    const theme = buildTheme({ id: 'white', fontSize: 20, typeface: 'amiri', lineSpacing: 'relaxed' });
    // Before its files are in, the text is drawn in the system's face.
    expect(makeLayoutStyle(theme)).toMatchObject({ fontSize: 20, lineHeight: 38 });
    expect(makeLayoutStyle(theme).fontFamily).toBeUndefined();
    // The second call finds the first one's pending promise and shares it, so the files are
    // requested once.
    await Promise.all([ensureTypefaceAsync('amiri'), ensureTypefaceAsync('amiri')]);
    expect(await ensureTypefaceAsync('amiri')).toBe(true);
    expect(fontsDouble.loaded).toEqual(['Amiri_400Regular', 'Amiri_700Bold']);
    expect(makeLayoutStyle(theme)).toMatchObject({ fontFamily: 'Amiri_400Regular', boldFontFamily: 'Amiri_700Bold' });
    // Readiness is kept per face: loading one leaves the other in the system's face.
    expect(readingFamilies('notoNaskh')).toEqual({});
  });

  it('that cannot be loaded is said once, and the text stays in the system face', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fontsDouble.failure = new Error('font file missing');
    expect(await ensureTypefaceAsync('amiri')).toBe(false);
    // A different face fails here, yet no second alert follows, because the flag covers the whole
    // run and not one face.
    expect(await ensureTypefaceAsync('notoNaskh')).toBe(false);
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('settings.typefaceFailed')]);
    expect(readingFamilies('amiri')).toEqual({});
    // A later try loads it.
    fontsDouble.failure = undefined;
    // Works only because a failed load removes its pending entry; otherwise the old promise would
    // keep answering false.
    expect(await ensureTypefaceAsync('amiri')).toBe(true);
  });
});

(bundled ? describe.skip : describe)('the English faces', () => {
  it('are the system’s own, ready without loading a file', async () => {
    // A face without bundled files counts as ready at once, so the loader is not called.
    expect(await ensureTypefaceAsync('serif')).toBe(true);
    expect(fontsDouble.loaded).toEqual([]);
    expect(makeLayoutStyle(buildTheme({ id: 'white', fontSize: 18, typeface: 'serif' })).fontFamily).toBe('serif');
    expect(makeLayoutStyle(buildTheme({ id: 'white', fontSize: 18 })).fontFamily).toBeUndefined();
  });
});
