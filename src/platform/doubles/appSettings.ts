/**
 * Counts requests to open the settings page instead of opening it, until reset returns the count
 * to 0.
 */
export const appSettingsDouble = {
  opened: 0,
  reset(): void {
    this.opened = 0;
  },
};

export async function openAppSettingsAsync(): Promise<void> {
  appSettingsDouble.opened += 1;
}
