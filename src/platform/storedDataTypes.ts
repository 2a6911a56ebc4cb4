/** The contract of the stored-data service, shared by its native, web and test modules. */

/**
 * What of the app's stored data the system removed since the last run: `none`; `databases`, the
 * downloaded books and the notes database; `everything`, the settings, highlights and bookmarks too.
 */
export type StorageLoss = 'none' | 'databases' | 'everything';
