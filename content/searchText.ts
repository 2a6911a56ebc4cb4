// The app's search folds the shown verse the same way to mark the matched words.
export { searchableText, stripArabicMarks } from '../src/core/normalize';
