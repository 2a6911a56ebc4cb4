/*
 * Compares the committed icon file with what the generator produces now, and checks that an
 * unknown glyph throws an error naming it.
 */
import { readFileSync } from 'fs';
import { iconNames, iconPathsFile, iconPathsModule } from './iconPaths';

describe('icon paths', () => {
  it('the committed glyphs are those the list names, as the package draws them', () => {
    expect(readFileSync(iconPathsFile, 'utf8')).toBe(iconPathsModule(iconNames));
  });

  it('a name the package does not have stops the generator', () => {
    expect(() => iconPathsModule(['menu', 'no-such-glyph'])).toThrow('"no-such-glyph"');
  });
});
