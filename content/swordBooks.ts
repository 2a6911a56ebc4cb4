// The 66 books as SWORD exports name them: the key's book name, the OSIS id of osisRef attributes, and
// the lower-case abbreviations some modules write in osisRef instead, each with its global book number.
const books: readonly (readonly [number, string, string, ...string[]])[] = [
  [1, 'Genesis', 'Gen', 'ge'],
  [2, 'Exodus', 'Exod', 'ex'],
  [3, 'Leviticus', 'Lev', 'le'],
  [4, 'Numbers', 'Num', 'nu'],
  [5, 'Deuteronomy', 'Deut', 'de'],
  [6, 'Joshua', 'Josh', 'jos'],
  [7, 'Judges', 'Judg', 'jud'],
  [8, 'Ruth', 'Ruth', 'ru'],
  [9, 'I Samuel', '1Sam', '1sa'],
  [10, 'II Samuel', '2Sam', '2sa'],
  [11, 'I Kings', '1Kgs', '1ki'],
  [12, 'II Kings', '2Kgs', '2ki'],
  [13, 'I Chronicles', '1Chr', '1ch'],
  [14, 'II Chronicles', '2Chr', '2ch'],
  [15, 'Ezra', 'Ezra', 'ezr'],
  [16, 'Nehemiah', 'Neh', 'ne'],
  [19, 'Esther', 'Esth', 'es', 'est'],
  [20, 'Job', 'Job'],
  [21, 'Psalms', 'Ps', 'psa'],
  [22, 'Proverbs', 'Prov', 'pr'],
  [23, 'Ecclesiastes', 'Eccl', 'ec'],
  [24, 'Song of Solomon', 'Song', 'so'],
  [27, 'Isaiah', 'Isa', 'is'],
  [28, 'Jeremiah', 'Jer'],
  [29, 'Lamentations', 'Lam', 'la'],
  [31, 'Ezekiel', 'Ezek', 'eze'],
  [32, 'Daniel', 'Dan', 'da'],
  [33, 'Hosea', 'Hos', 'ho'],
  [34, 'Joel', 'Joel', 'joe'],
  [35, 'Amos', 'Amos', 'am'],
  [36, 'Obadiah', 'Obad', 'ob'],
  [37, 'Jonah', 'Jonah', 'jon'],
  [38, 'Micah', 'Mic'],
  [39, 'Nahum', 'Nah', 'na'],
  [40, 'Habakkuk', 'Hab'],
  [41, 'Zephaniah', 'Zeph', 'zep'],
  [42, 'Haggai', 'Hag'],
  [43, 'Zechariah', 'Zech', 'zec'],
  [44, 'Malachi', 'Mal'],
  [47, 'Matthew', 'Matt', 'mt'],
  [48, 'Mark', 'Mark', 'mr'],
  [49, 'Luke', 'Luke', 'lu'],
  [50, 'John', 'John', 'joh'],
  [51, 'Acts', 'Acts', 'ac'],
  [52, 'Romans', 'Rom', 'ro'],
  [53, 'I Corinthians', '1Cor', '1co'],
  [54, 'II Corinthians', '2Cor', '2co'],
  [55, 'Galatians', 'Gal', 'ga'],
  [56, 'Ephesians', 'Eph'],
  [57, 'Philippians', 'Phil', 'php'],
  [58, 'Colossians', 'Col'],
  [59, 'I Thessalonians', '1Thess', '1th'],
  [60, 'II Thessalonians', '2Thess', '2th'],
  [61, 'I Timothy', '1Tim', '1ti'],
  [62, 'II Timothy', '2Tim', '2ti'],
  [63, 'Titus', 'Titus', 'tit'],
  [64, 'Philemon', 'Phlm', 'phm'],
  [65, 'Hebrews', 'Heb'],
  [66, 'James', 'Jas'],
  [67, 'I Peter', '1Pet', '1pe'],
  [68, 'II Peter', '2Pet', '2pe'],
  [69, 'I John', '1John', '1jo', '1jn'],
  [70, 'II John', '2John', '2jo'],
  [71, 'III John', '3John', '3jo'],
  [72, 'Jude', 'Jude'],
  [73, 'Revelation of John', 'Rev', 're'],
];

const byKeyName = new Map(books.map(([book, keyName]) => [keyName, book]));
const byAbbreviation = new Map(
  books.flatMap(([book, , ...abbreviations]) => abbreviations.map((abbreviation) => [abbreviation.toLowerCase(), book] as const)),
);

/** The global book number of an export key's book name ("I Chronicles"), undefined for any other name. */
export function bookOfKeyName(name: string): number | undefined {
  return byKeyName.get(name);
}

/** The global book number of an osisRef book ("1Cor", "1co", "Joh"), compared without case. */
export function bookOfReference(name: string): number | undefined {
  return byAbbreviation.get(name.toLowerCase());
}
