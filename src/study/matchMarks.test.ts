/*
 * Checks that the bold parts of a shown verse agree with what the search finds. A table states the
 * expected marks by hand; later tests ask SQLite itself, in an in-memory database, whether LIKE
 * finds the normalised query in the searchable text, and expect a matched piece in just those
 * cases, patterns of wildcards alone aside. Joining the pieces must also give back the shown verse
 * unchanged.
 */
import Database from 'better-sqlite3';
import { getNormalizedText, searchableText } from '../core/normalize';
import { typedInputs } from '../core/testing/typedInputs';
import { markMatches } from './matchMarks';
import { isSearchable } from './searchStatement';

/** The pieces as text with the matched parts in brackets. */
const marked = (value: string, typed: string) =>
  markMatches(value, getNormalizedText(typed))
    .map((piece) => (piece.matched ? `[${piece.text}]` : piece.text))
    .join('');

describe('marking the matched part of a verse', () => {
  // Matching runs on text without vowels, but the marks go around the shown text: typing كلم also
  // takes in the vowel after its last letter. For god%world the run between is the shortest, so
  // the mark stops at the first "world".
  it.each([
    ['a whole vocalised word, with its last vowel', 'فِي ٱلْبَدْءِ كَانَ ٱلْكَلِمَةُ', 'الكلمة', 'فِي ٱلْبَدْءِ كَانَ [ٱلْكَلِمَةُ]'],
    ['part of a vocalised word', 'كَانَ ٱلْكَلِمَةُ', 'كلم', 'كَانَ ٱلْ[كَلِمَ]ةُ'],
    ['a letter typed in another variant', 'إِلَى أَرْضٍ', 'الي ارض', '[إِلَى أَرْضٍ]'],
    ['shadda and tatweel inside the match', 'ٱلرَّبُّ الـــرب', 'الرب', '[ٱلرَّبُّ] [الـــرب]'],
    ['English of another case, every time it occurs', 'Love one another; as I have loved you', 'love', '[Love] one another; as I have [love]d you'],
    ['"_" as one character', 'For God so loved', 'g_d', 'For [God] so loved'],
    ['"%" as any run, shortest from the first start', 'God so loved the world, the world', 'god%world', '[God so loved the world], the world'],
    ['leading and trailing "%" as the search adds them anyway', 'the word was God', '%was%', 'the word [was] God'],
    ['regular-expression characters as themselves', 'a+b (a.b) axb', 'a.b', 'a+b ([a.b]) axb'],
    ['nothing for a pattern without a letter of its own', 'For God so loved', '%_%', 'For God so loved'],
    ['nothing for a verse that does not match', 'For God so loved', 'world', 'For God so loved'],
  ])('marks %s', (_name, value, typed, expected) => {
    expect(marked(value, typed)).toBe(expected);
  });

  it('keeps the verse whole: the pieces join to the shown text', () => {
    const value = 'وَٱلْكَلِمَةُ صَارَ جَسَدًا، ٱلْكَلِمَةُ';
    expect(markMatches(value, getNormalizedText('الكلمه')).map((piece) => piece.text).join('')).toBe(value);
  });

  it('marks a verse exactly when the database search finds it', () => {
    const db = new Database(':memory:');
    try {
      const like = db.prepare('SELECT ? LIKE ? AS found');
      const verses = ['فِي ٱلْبَدْءِ كَانَ ٱلْكَلِمَةُ', 'The LORD is my shepherd', 'Éli, Éli', 'a_b 100% sure', 'x\\y'];
      // LIKE folds case for ASCII letters only, hence both é and É, and without an ESCAPE clause
      // the backslash is an ordinary character.
      const typed = ['الكلمه', 'كان%كلم', 'lord', 'LoRd%SHEP', 'é', 'É', 'a_b', '0%s', 's_u', '\\', 'ل_ك', 'shepherds'];
      for (const value of verses) {
        for (const text of typed) {
          const query = getNormalizedText(text);
          // LIKE compares the whole text, so the query needs "%" on both sides to be found
          // anywhere, as the marking does by itself.
          const { found } = like.get(searchableText(value), '%' + query + '%') as { found: number };
          expect([value, text, markMatches(value, query).some((piece) => piece.matched)]).toEqual([value, text, found === 1]);
        }
      }
    } finally {
      db.close();
    }
  });

  // Inputs that `isSearchable` turns down are left out; the name goes along for the test title
  // only.
  it.each(typedInputs.filter(({ text }) => isSearchable(getNormalizedText(text))).map(({ name, text }) => [name, text]))(
    'marks %s in a verse that holds it exactly when LIKE finds it, keeping the verse whole',
    (_name, text) => {
      const db = new Database(':memory:');
      try {
        // Words on both sides put the typed text inside the verse, so unmatched pieces before and
        // after a match are joined too.
        const value = 'before ' + text + ' after';
        const query = getNormalizedText(text);
        const pieces = markMatches(value, query);
        const { found } = db.prepare('SELECT ? LIKE ? AS found').get(searchableText(value), '%' + query + '%') as { found: number };
        expect(pieces.map((piece) => piece.text).join('')).toBe(value);
        // Typed vowels find nothing, as the stored text has none; a pattern of wildcards alone marks nothing.
        expect(pieces.some((piece) => piece.matched)).toBe(found === 1 && /[^%_]/.test(query));
      } finally {
        db.close();
      }
    },
  );
});
