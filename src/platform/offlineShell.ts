// A phone app's files are installed with it: they need no keeping for offline use.

export async function keepAppShellOfflineAsync(): Promise<void> {}
