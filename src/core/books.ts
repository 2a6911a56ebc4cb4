/*
 * Holds the table of Bible books: names and abbreviations in Arabic and English, and the number of
 * chapters. The two lists are constants built through one small helper when the module loads, and
 * are exported together as bibleFile. Ids start at 1 in each testament, so an id identifies a book
 * only together with its testament. Rows stand in id order, which makes the array index the id
 * minus 1.
 */
import type { Book } from "./types";

/**
 * Keeps each book on one line of the lists. Name and abbreviation are neighbouring strings, in the
 * Arabic pair as in the English one, so swapping them compiles without an error.
 */
function b(id: number, name: string, shortName: string, chaptersCount: number, englishName: string, englishShortName: string): Book {
  return { id, name, shortName, chaptersCount, englishName, englishShortName };
}

/**
 * Has 46 books, with Tobit, Judith, Wisdom, Sirach, Baruch and the two Maccabees among them. Ids
 * from 17 on therefore differ from a 39-book numbering: Isaiah is 27 here, not 23. Psalms counts
 * 151 chapters. Inserting or moving a row shifts the ids after it, and a stored id would then
 * point to another book.
 */
const oldTestamentBooks: Book[] = [
  b(1, "تكوين", "تك", 50, "Genesis", "Gen"),
  b(2, "خروج", "خر", 40, "Exodus", "Ex"),
  b(3, "لاويين", "لا", 27, "Leviticus", "Lev"),
  b(4, "عدد", "عد", 36, "Numbers", "Num"),
  b(5, "تثنية", "تث", 34, "Deuteronomy", "Deut"),
  b(6, "يشوع", "يش", 24, "Joshua", "Josh"),
  b(7, "قضاة", "قض", 21, "Judges", "Judg"),
  b(8, "راعوث", "را", 4, "Ruth", "Ruth"),
  b(9, "١صموئيل", "١صم", 31, "1 Samuel", "1 Sam"),
  b(10, "٢صموئيل", "٢صم", 24, "2 Samuel", "2 Sam"),
  b(11, "١ملوك", "١مل", 22, "1 Kings", "1 Kgs"),
  b(12, "٢ملوك", "٢مل", 25, "2 Kings", "2 Kgs"),
  b(13, "١اخبار الايام", "١أخ", 29, "1 Chronicles", "1 Chr"),
  b(14, "٢اخبار الايام", "٢أخ", 36, "2 Chronicles", "2 Chr"),
  b(15, "عزرا", "عز", 10, "Ezra", "Ezra"),
  b(16, "نحميا", "نح", 13, "Nehemiah", "Neh"),
  b(17, "طوبيا", "طو", 14, "Tobit", "Tob"),
  b(18, "يهوديت", "يهو", 16, "Judith", "Jth"),
  b(19, "أستير", "أس", 10, "Esther", "Esth"),
  b(20, "أيوب", "أي", 42, "Job", "Job"),
  b(21, "مزامير", "مز", 151, "Psalms", "Ps"),
  b(22, "أمثال", "أم", 31, "Proverbs", "Prov"),
  b(23, "جامعه", "جا", 12, "Ecclesiastes", "Ecc"),
  b(24, "نشيد الانشاد", "نش", 8, "Song of Songs", "Song"),
  b(25, "الحكمه", "حك", 19, "Wisdom", "Wisd"),
  b(26, "يشوع بن سيراخ", "سي", 51, "Sirach", "Sir"),
  b(27, "اشعياء", "إش", 66, "Isaiah", "Isa"),
  b(28, "إرميا", "إر", 52, "Jeremiah", "Jer"),
  b(29, "مراثي ارميا", "مرا", 5, "Lamentations", "Lam"),
  b(30, "نبوة باروخ", "با", 6, "Baruch", "Bar"),
  b(31, "حزقيال", "حز", 48, "Ezekiel", "Ezek"),
  b(32, "دانيال", "دان", 12, "Daniel", "Dan"),
  b(33, "هوشع", "هو", 14, "Hosea", "Hos"),
  b(34, "يوئيل", "يؤ", 3, "Joel", "Joel"),
  b(35, "عاموس", "عا", 9, "Amos", "Amos"),
  b(36, "عوبيديا", "عو", 1, "Obadiah", "Obad"),
  b(37, "يونان", "يون", 4, "Jonah", "Jonah"),
  b(38, "ميخا", "مي", 7, "Micah", "Mic"),
  b(39, "ناحوم", "نا", 3, "Nahum", "Nah"),
  b(40, "حبقوق", "حب", 3, "Habakkuk", "Hab"),
  b(41, "صفنيا", "صف", 3, "Zephaniah", "Zeph"),
  b(42, "حجي", "حج", 2, "Haggai", "Hag"),
  b(43, "زكريا", "زك", 14, "Zechariah", "Zech"),
  b(44, "ملاخي", "ملا", 4, "Malachi", "Mal"),
  b(45, "١مكابيين", "١مك", 16, "1 Maccabees", "1 Macc"),
  b(46, "٢مكابيين", "٢مك", 15, "2 Maccabees", "2 Macc"),
];

/**
 * Ids begin again at 1, so 1 is Matthew here and Genesis in the list above. Arabic names of
 * numbered books begin with Arabic-Indic digits and the English ones with Western digits, so a
 * text search has to use the digits of its language. Philemon, 2 John, 3 John and Jude have a
 * single chapter, so stepping to a next chapter leaves the book at once.
 */
const newTestamentBooks: Book[] = [
  b(1, "متى", "مت", 28, "Matthew", "Matt"),
  b(2, "مرقس", "مر", 16, "Mark", "Mark"),
  b(3, "لوقا", "لو", 24, "Luke", "Luke"),
  b(4, "يوحنا", "يو", 21, "John", "John"),
  b(5, "أعمال الرسل", "أع", 28, "Acts", "Acts"),
  b(6, "رومية", "رو", 16, "Romans", "Rom"),
  b(7, "١كورنثوس", "١كو", 16, "1 Corinthians", "1 Cor"),
  b(8, "٢كورنثوس", "٢كو", 13, "2 Corinthians", "2 Cor"),
  b(9, "غلاطيه", "غل", 6, "Galatians", "Gal"),
  b(10, "افسس", "أف", 6, "Ephesians", "Eph"),
  b(11, "فيلبي", "في", 4, "Philippians", "Phil"),
  b(12, "كولوسي", "كو", 4, "Colossians", "Col"),
  b(13, "١تسالونيكي", "١تس", 5, "1 Thessalonians", "1 Thess"),
  b(14, "٢تسالونيكى", "٢تس", 3, "2 Thessalonians", "2 Thess"),
  b(15, "١تيموثاوس", "١تيمو", 6, "1 Timothy", "1 Tim"),
  b(16, "٢تيموثاوس", "٢تيمو", 4, "2 Timothy", "2 Tim"),
  b(17, "تيطس", "تي", 3, "Titus", "Titus"),
  b(18, "فليمون", "فل", 1, "Philemon", "Philem"),
  b(19, "عبرانيين", "عب", 13, "Hebrews", "Heb"),
  b(20, "يعقوب", "يع", 5, "James", "James"),
  b(21, "١بطرس", "١بط", 5, "1 Peter", "1 Pet"),
  b(22, "٢بطرس", "٢بط", 3, "2 Peter", "2 Pet"),
  b(23, "١يوحنا", "١يو", 5, "1 John", "1 John"),
  b(24, "٢يوحنا", "٢يو", 1, "2 John", "2 John"),
  b(25, "٣يوحنا", "٣يو", 1, "3 John", "3 John"),
  b(26, "رسالة يهوذا", "يه", 1, "Jude", "Jude"),
  b(27, "سفر الرؤيا", "رؤ", 22, "Revelation", "Rev"),
];

/**
 * The keys are the long names, while bookmarks carry 'ot' or 'nt' as their testament, so a
 * bookmark's testament cannot be used as a key here without translating it.
 */
export interface BookTable {
  oldTestament: Book[];
  newTestament: Book[];
}

/**
 * Importers share this one object and its arrays. Sorting or changing a list in place would alter
 * it for the whole app, so copy it first.
 */
export const bibleFile: BookTable = { oldTestament: oldTestamentBooks, newTestament: newTestamentBooks };
