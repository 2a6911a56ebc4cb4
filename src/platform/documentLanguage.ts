/** Only a page has a document whose language is named; the phone's app names it in its native project. */
export function markDocumentLanguage(_language: 'ar' | 'en'): void {}
