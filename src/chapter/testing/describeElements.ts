/*
 * Turns laid-out elements into short strings, so that a test can compare a whole layout with a
 * list of lines. Each line starts with a word for the kind and the element's key, followed by the
 * content where there is any; styles are left out.
 */
import type { DisplayElement, InlinePiece } from '../elements';
import { refTokensOf } from '../refTag';

function describePiece(piece: InlinePiece): string {
  // JSON quoting makes spaces at the edges, line breaks and empty texts visible in an expected
  // line.
  if (piece.kind === 'regular') return JSON.stringify(piece.text);
  if (piece.kind === 'bold') return '*' + JSON.stringify(piece.text);
  // The tag is shown by its tokens: "{{ref_s_47_5_3}}" ends the piece with [{{ref,s,47,5,3].
  return 'ref' + JSON.stringify(piece.text) + '[' + refTokensOf(piece.tag).join(',') + ']';
}

/** One line per element, compact enough to write expected layouts as tables of cases. */
export function describeElement(element: DisplayElement): string {
  switch (element.kind) {
    case 'emptyLine':
      return 'line ' + element.key;
    case 'textRun':
      return 'run ' + element.key + ': ' + element.pieces.map(describePiece).join(' ');
    case 'verseParagraph':
      return 'para ' + element.key + ': ' + element.verses.map((v) => v.verseNumber + '=' + JSON.stringify(v.text)).join(' ');
    case 'verseMarker':
      return 'marker ' + element.key;
    case 'table':
      // Rows [a, b] and [c, empty] read "a|b / c|".
      return 'table ' + element.key + ': ' + element.rows.map((row) => row.join('|')).join(' / ');
    case 'separator':
      return 'rule ' + element.key;
    case 'picture':
      return 'pic ' + element.key + ': ' + element.uri;
    case 'link':
      return 'link ' + element.key + ': ' + element.target + ' ' + JSON.stringify(element.label) + (element.canOpen ? ' opens' : '');
    case 'chapterHeading':
      return 'heading ' + element.key;
    case 'bibleVerse':
      return 'verse ' + element.key + ': ' + element.verse.verseNumber + '=' + JSON.stringify(element.verse.text);
  }
}

export function describeElements(data: readonly DisplayElement[]): string[] {
  return data.map(describeElement);
}
