const underscore = 95;
const digitZero = 48;
const refTagName = '{{ref';
/** Texts of the numbers 0 to 999, made once: a reference's fields are mostly book, chapter and verse numbers. */
const numberTexts: string[] = [];

/**
 * The token list of a reference tag ("{{ref_s_47_5_3}}" gives "{{ref", "s", "47", "5", "3"):
 * the tag split at every "_", its closing braces left out, in one pass over the tag. A layout
 * keeps the tag and leaves this to the tap, which is rare beside the references laid out.
 */
export function refTokensOf(tag: string): string[] {
  const stop = tag.length - 2;
  const fields = [refTagName];
  let from = refTagName.length + 1;
  // The field's digits as a number so far, -1 once it holds anything else.
  let value = 0;
  for (let at = from; at < stop; at++) {
    const code = tag.charCodeAt(at);
    if (code === underscore) {
      fields.push(refField(tag, from, at, value));
      from = at + 1;
      value = 0;
    } else {
      const digit = code - digitZero;
      value = value >= 0 && digit >= 0 && digit <= 9 ? value * 10 + digit : -1;
    }
  }
  fields.push(refField(tag, from, stop, value));
  return fields;
}

/** The field from `from` to `to`; a number of one to three digits without a leading zero as a shared text. */
function refField(source: string, from: number, to: number, value: number): string {
  const length = to - from;
  if (value < 0 || length === 0 || length > 3 || (length > 1 && source.charCodeAt(from) === digitZero)) {
    return source.slice(from, to);
  }
  for (let next = numberTexts.length; next <= value; next++) numberTexts.push(String(next));
  return numberTexts[value];
}
