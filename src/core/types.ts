import type { Testament } from './constants';

export interface Book {
  id: number;
  name: string;
  shortName: string;
  chaptersCount: number;
  englishName: string;
  englishShortName: string;
}

/** A chapter by testament, book within the testament and chapter number (0: the book's introduction). */
export interface ChapterAddress {
  testament: Testament | string;
  bookNumber: number;
  chapterNumber: number;
}

/** A verse of a chapter. */
export interface VerseAddress extends ChapterAddress {
  verseNumber: number;
}

export interface Passage {
  authorId: string;
  authorShortName: string;
  /**
   * Any string type-checks here, not just a `Testament`, so the compiler does not narrow it for
   * the reader.
   */
  testament: Testament | string;
  bookId: number;
  bookShortName: string;
  chapterNumber: number;
  currentScrollY?: number;
}

export interface Commentary {
  name: string;
  authorId: string;
  authorName: string;
  authorShortName: string;
  dbUrl: string;
  version: number;
  dbSizeInMB: string;
  includesBibleIntros: boolean;
  includesOldTestament: boolean;
  /** False for a commentary on Old Testament books alone; absent means the New Testament is covered. */
  includesNewTestament?: boolean;
  addCommentaryTitle: boolean;
  excludedBooks: number[];
}

export interface DownloadProps {
  messagePrefix: string;
  commentaries: Commentary[];
  onDownloadDoneFunction: (success: boolean) => void;
}

export interface PerEdition<T> {
  ar: T;
  en: T;
}
