import { waitFor } from '@testing-library/react-native';

/**
 * Waits until `query` finds nothing. A plain check, not `expect(...).toBeNull()`, whose message
 * pretty-prints the element still shown at every poll: in a screen test that printing was most of
 * the run's time.
 */
export async function untilGone(query: () => unknown, options?: { timeout?: number }): Promise<void> {
  await waitFor(() => {
    if (query() !== null) throw new Error('the element is still shown');
  }, options);
}
