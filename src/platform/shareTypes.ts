/** The contract of the share service, shared by its native, web and test modules. */

/** How a text left the app: through the system's share sheet, onto the clipboard where there is none, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
