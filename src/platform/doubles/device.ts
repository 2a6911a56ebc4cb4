/**
 * Answers whether the device is physical from a flag that tests can change and reset turns back to
 * true.
 */
export const deviceDouble = {
  physical: true,
  reset(): void {
    this.physical = true;
  },
};

export function isPhysicalDevice(): boolean {
  return deviceDouble.physical;
}
