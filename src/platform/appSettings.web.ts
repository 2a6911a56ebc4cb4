/** A browser has no settings page for a site that a page could open; notification access is granted in the browser itself. */
export async function openAppSettingsAsync(): Promise<void> {}
