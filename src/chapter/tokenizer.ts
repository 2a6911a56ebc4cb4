/**
 * A tag is "{{", one or more of ASCII letters, digits, "_", "/", "+", "=", then "}}".
 * The pieces alternate text, tag, text... and begin and end with a (possibly empty)
 * text; tags therefore sit at odd positions.
 */
const openBrace = 123;
const closeBrace = 125;
const tagCharacters = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_/+=') tagCharacters[c.charCodeAt(0)] = 1;

function isTagCharacter(code: number): boolean {
  return code < 128 && tagCharacters[code] === 1;
}

/** The end (after "}}") of the tag starting at `start`, or -1 when none starts there. */
function tagEnd(text: string, start: number): number {
  let end = start + 2;
  while (isTagCharacter(text.charCodeAt(end))) end++;
  if (end === start + 2 || text.charCodeAt(end) !== closeBrace || text.charCodeAt(end + 1) !== closeBrace) return -1;
  return end + 2;
}

/**
 * A forward cursor over the pieces of a marked-up text. The text is given as parts:
 * texts to split, with a tag between each two of them (the row boundaries a layout adds).
 * Such a tag is always a piece of its own in the joined text (a tag holds no brace, so no
 * tag can run into it or out of it), so the pieces are those of the joined text, found
 * without joining it. The current piece is `source` from `start` to `end`; it is read in
 * place, and only made a string of its own by `text()`.
 */
export class PieceScanner {
  /** The string holding the current piece. */
  source = '';
  start = 0;
  end = 0;
  /** The current piece's position in the token list; the piece count once `done`. */
  index = 0;
  /** True once the walk has gone past the last piece. */
  done = false;

  private readonly parts: readonly string[];
  private part = 0;
  private position = 0;
  private isLastPiece = false;
  private tagSource = '';
  private tagStart = 0;
  private tagStop = 0;

  constructor(parts: readonly string[]) {
    this.parts = parts;
    this.readText();
  }

  /** Moves to the next piece; past the last piece it sets `done` and stays there. */
  advance(): void {
    if (this.done) return;
    if ((this.index & 1) === 1) {
      this.index++;
      this.readText();
    } else if (this.isLastPiece) {
      this.index++;
      this.done = true;
    } else {
      this.index++;
      this.source = this.tagSource;
      this.start = this.tagStart;
      this.end = this.tagStop;
    }
  }

  get length(): number {
    return this.end - this.start;
  }

  /** The character code at `offset` in the current piece, or -1 beyond its end. */
  code(offset: number): number {
    return offset < this.end - this.start ? this.source.charCodeAt(this.start + offset) : -1;
  }

  /** The current piece as a string. */
  text(): string {
    return this.source.slice(this.start, this.end);
  }

  /** Tags sit at odd positions of the token list. */
  isTag(): boolean {
    return (this.index & 1) === 1;
  }

  /**
   * The code of the character after "{{" when the piece begins with two braces (every
   * tag does), else 0: what the layout's rules dispatch on.
   */
  nameCode(): number {
    const { source, start } = this;
    if ((this.index & 1) === 1) return source.charCodeAt(start + 2);
    const length = this.end - start;
    if (length < 2 || source.charCodeAt(start) !== openBrace || source.charCodeAt(start + 1) !== openBrace) return 0;
    return length > 2 ? source.charCodeAt(start + 2) : -1;
  }

  /**
   * Whether the current piece is the tag `tag`. A text piece never is (it holds no whole
   * tag, or the tag would have been found there), and a tag of the same length is this
   * one when their names agree.
   */
  is(tag: string): boolean {
    return (this.index & 1) === 1 && this.end - this.start === tag.length && this.matches(tag, 2, tag.length - 2);
  }

  startsWith(prefix: string): boolean {
    return this.end - this.start >= prefix.length && this.matches(prefix, 0, prefix.length);
  }

  /** Whether `text` from `from` to `to` matches the current piece there, compared code by code. */
  private matches(text: string, from: number, to: number): boolean {
    const { source, start } = this;
    for (let i = from; i < to; i++) {
      if (source.charCodeAt(start + i) !== text.charCodeAt(i)) return false;
    }
    return true;
  }

  /** Reads the text piece at the scan position and finds the tag after it. */
  private readText(): void {
    const text = this.parts[this.part];
    this.source = text;
    this.start = this.position;
    const tagStart = this.findTag(text, this.position);
    if (tagStart >= 0) {
      this.end = tagStart;
      this.tagSource = text;
      this.tagStart = tagStart;
      this.position = this.tagStop;
      return;
    }
    this.end = text.length;
    if (this.part + 1 >= this.parts.length) {
      this.isLastPiece = true;
      return;
    }
    const tag = this.parts[this.part + 1];
    this.tagSource = tag;
    this.tagStart = 0;
    this.tagStop = tag.length;
    this.part += 2;
    this.position = 0;
  }

  /** The start of the leftmost tag of `text` from `from` (its end goes to `tagStop`), or -1. */
  private findTag(text: string, from: number): number {
    for (let start = text.indexOf('{{', from); start >= 0; start = text.indexOf('{{', start + 1)) {
      const end = tagEnd(text, start);
      if (end >= 0) {
        this.tagStop = end;
        return start;
      }
    }
    return -1;
  }
}

/** All pieces at once. */
export function tokenize(text: string): string[] {
  const pieces: string[] = [];
  for (const scanner = new PieceScanner([text]); !scanner.done; scanner.advance()) pieces.push(scanner.text());
  return pieces;
}
