/**
 * A tag is "{{", one or more of ASCII letters, digits, "_", "/", "+", "=", then "}}".
 * The pieces alternate text, tag, text... and begin and end with a (possibly empty)
 * text; tags therefore sit at odd positions.
 */
const windowSize = 8;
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
 * The pieces of a text, made as the layout walks forward. Only the last few pieces are
 * held, so the tags of a large chapter never pile up in memory: a layout may look a few
 * pieces ahead of the furthest piece it has read, never back.
 */
export class PieceStream {
  private readonly window: string[] = new Array<string>(windowSize);
  private produced = 0;
  private position = 0;
  private nextTag = '';
  private foundTagEnd = 0;
  private finished = false;

  constructor(private readonly text: string) {}

  /** The piece at `index`, or undefined past the last piece. */
  get(index: number): string | undefined {
    while (this.produced <= index && !this.finished) this.produce();
    return index < this.produced ? this.window[index % windowSize] : undefined;
  }

  /** The number of pieces; reads to the end of the text. */
  count(): number {
    while (!this.finished) this.produce();
    return this.produced;
  }

  private produce(): void {
    let piece: string;
    if (this.produced % 2 === 1) {
      piece = this.nextTag;
    } else {
      const start = this.findTag();
      if (start >= 0) {
        const end = this.foundTagEnd;
        piece = this.text.slice(this.position, start);
        this.nextTag = this.text.slice(start, end);
        this.position = end;
      } else {
        piece = this.text.slice(this.position);
        this.finished = true;
      }
    }
    this.window[this.produced % windowSize] = piece;
    this.produced++;
  }

  /** The start of the leftmost tag from the current position (its end goes to `foundTagEnd`), or -1. */
  private findTag(): number {
    const { text } = this;
    for (let start = text.indexOf('{{', this.position); start >= 0; start = text.indexOf('{{', start + 1)) {
      const end = tagEnd(text, start);
      if (end >= 0) {
        this.foundTagEnd = end;
        return start;
      }
    }
    return -1;
  }
}

/** All pieces at once. */
export function tokenize(text: string): string[] {
  const stream = new PieceStream(text);
  const pieces: string[] = [];
  for (let piece = stream.get(0); piece !== undefined; piece = stream.get(pieces.length)) pieces.push(piece);
  return pieces;
}

/** Tags sit at odd positions of a token list. */
export function isTagIndex(index: number): boolean {
  return index % 2 === 1;
}
