/** The page's <html> names the edition's language and that language's direction, for screen readers, fonts and the browser's own controls. */
export function markDocumentLanguage(language: 'ar' | 'en'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
}
