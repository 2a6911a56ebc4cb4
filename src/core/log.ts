/** The app's log; lines go to the platform's log and are never shown to the user. */
export function logError(message: string): void {
  console.error(message);
}

export function logWarning(message: string): void {
  console.warn(message);
}

export function logInfo(message: string): void {
  console.log(message);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
