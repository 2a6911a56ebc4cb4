import type { BibleIndex } from './bibleIndex';
import { referenceTag } from './osisReference';

/** What the conversion mended or kept as text, one line per kind with its count. */
export class ConversionNotes {
  private readonly counts = new Map<string, number>();

  add(message: string): void {
    this.counts.set(message, (this.counts.get(message) ?? 0) + 1);
  }

  lines(): string[] {
    return [...this.counts].map(([message, count]) => (count > 1 ? `${message} (${count} times)` : message));
  }
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
    return entities[name] ?? whole;
  });
}

/** Plain text as the markup may hold it: entities decoded, braces (the tag syntax) removed, and the export's leftovers mended. */
function cleanText(raw: string, notes: ConversionNotes): string {
  let text = decodeEntities(raw).replace(/\s+/g, ' ');
  if (/[{}]/.test(text)) {
    notes.add('braces removed from the text');
    text = text.replace(/[{}]/g, '');
  }
  text = text.replace(/ ?-- ?/g, () => {
    notes.add('"--" written for a dash, made "—"');
    return '—';
  });
  return text.replace(/ver\. #\((\d+)\)/g, (_whole, verse: string) => {
    notes.add('"ver. #(N)" leftover, made "ver. N"');
    return `ver. ${verse}`;
  });
}

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
}

// "<hi type="bold">Verse 7</hi> ,8": a heading whose second verse fell outside the bold run.
const cutHeading = /<hi type="bold">Verses? (\d+)<\/hi>\s*,\s*(\d+)/g;

/** Joins headings cut in two, so the heading names both verses in bold. */
export function mendCutHeadings(osis: string, notes: ConversionNotes): string {
  return osis.replace(cutHeading, (_whole, first: string, second: string) => {
    notes.add(`heading "Verse ${first}" cut before ",${second}", joined`);
    return `<hi type="bold">Verses ${first}, ${second}</hi>`;
  });
}

const tokenPattern = /<(\/?)([A-Za-z]+)([^>]*?)(\/?)>|([^<]+)/g;

/**
 * Turns one entry's OSIS into the reader's markup: titles, bold, paragraphs as empty lines, one-row
 * tables that follow one another joined into one table, references as reference tags where they
 * parse. Italics and every other element keep only their text.
 */
export function osisToMarkup(osis: string, bible: BibleIndex, notes: ConversionNotes): string {
  const out: string[] = [];
  let needBreak = false;
  let boldDepth = 0;
  let boldShown = false;
  const hiStack: boolean[] = [];
  let title: string | null = null;
  let reference: { osisRef: string; label: string } | null = null;
  let inTable = false;
  let cell: string | null = null;
  let tableOpen = false;

  const closeTable = (): void => {
    if (!tableOpen) return;
    // The piece right after "{{/g}}" is never shown, so a tag follows it at once.
    out.push('{{/g}}{{l}}');
    tableOpen = false;
    needBreak = false;
  };
  const breakBlock = (): void => {
    if (boldShown) {
      out.push('{{/b}}');
      boldShown = false;
    }
    needBreak = true;
  };
  const startInline = (): void => {
    closeTable();
    if (needBreak && out.length > 0) out.push('{{l}}');
    needBreak = false;
    if (boldDepth > 0 && !boldShown) {
      out.push('{{b}}');
      boldShown = true;
    }
  };
  const emitText = (text: string): void => {
    // Spaces between blocks, or between two tables that join, are no text of their own.
    if (text.trim() === '' && (needBreak || tableOpen || out.length === 0)) return;
    startInline();
    out.push(text);
  };

  for (const match of osis.matchAll(tokenPattern)) {
    const [, closing, name, attributes, selfClosing, rawText] = match;
    if (rawText !== undefined) {
      const text = cleanText(rawText, notes);
      if (reference) reference.label += text;
      else if (title !== null) title += text;
      else if (cell !== null) cell += text;
      else if (!inTable) emitText(text);
      continue;
    }
    const opening = closing === '' && selfClosing === '';
    switch (name) {
      case 'hi': {
        if (selfClosing) break;
        if (opening) {
          const bold = attribute(attributes, 'type') === 'bold';
          hiStack.push(bold);
          if (bold) boldDepth++;
        } else if (hiStack.pop()) {
          boldDepth--;
          if (boldDepth === 0 && boldShown) {
            out.push('{{/b}}');
            boldShown = false;
          }
        }
        break;
      }
      case 'title':
        if (opening) {
          title = '';
        } else if (title !== null) {
          const text = title.trim();
          title = null;
          if (text !== '') {
            closeTable();
            breakBlock();
            startInline();
            out.push(`{{t}}${text}{{/t}}`);
            needBreak = true;
          }
        }
        break;
      case 'reference':
        if (opening) {
          reference = { osisRef: attribute(attributes, 'osisRef') ?? '', label: '' };
        } else if (reference) {
          const { osisRef, label } = reference;
          reference = null;
          if (title !== null) title += label;
          else if (cell !== null) cell += label;
          else if (label.trim() === '') notes.add('reference without a label left out');
          else {
            const result = referenceTag(osisRef, bible);
            if ('tag' in result) {
              startInline();
              out.push(`${result.tag}${label}{{/ref}}`);
            } else {
              notes.add(`${result.problem}, kept as text`);
              emitText(label);
            }
          }
        }
        break;
      case 'table':
        if (opening) {
          // A table right after another, with only empty paragraphs between, continues it.
          if (!tableOpen) {
            startInline();
            out.push('{{g}}');
            tableOpen = true;
          }
          inTable = true;
        } else if (closing) {
          inTable = false;
        }
        break;
      case 'row':
        if (inTable) out.push(opening ? '{{gr}}' : closing ? '{{/gr}}' : '');
        break;
      case 'cell':
        if (!inTable) break;
        if (opening) cell = '';
        else if (selfClosing) out.push('{{gc}}{{/gc}}');
        else if (cell !== null) {
          out.push(`{{gc}}${cell.trim()}{{/gc}}`);
          cell = null;
        }
        break;
      case 'div':
      case 'item':
      case 'list':
      case 'l':
      case 'lg':
      case 'lb':
      case 'p':
        if (attribute(attributes, 'type') !== 'x-milestone' && !inTable) breakBlock();
        break;
      default:
        // chapter, milestone, w, note and the like carry no text of their own here.
        break;
    }
  }
  closeTable();
  if (boldShown) out.push('{{/b}}');
  return tidy(out.join(''));
}

/** Empty lines collapsed to one, none at either end, and no empty bold runs. */
function tidy(markup: string): string {
  return markup
    .replace(/\{\{b\}\}\s*\{\{\/b\}\}/g, '')
    .replace(/\{\{l\}\}(\s*\{\{l\}\})+/g, '{{l}}')
    .replace(/\s+\{\{l\}\}/g, '{{l}}')
    .replace(/\{\{l\}\}\s+/g, '{{l}}')
    .replace(/^(\s|\{\{l\}\})+/, '')
    .replace(/(\s|\{\{l\}\})+$/, '');
}
